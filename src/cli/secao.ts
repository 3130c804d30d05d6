// `secao`: one textual section as its preview PDF, from a Delta JSON file (pictures resolved in that file's folder).
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NotaRodape } from '../armazenamento/registros/notaRodape';
import { conteudosDaSecao, numeracaoDaSecao } from '../pdf/documentos/visualizacaoSecao';
import { paginasVisualizacao } from '../pdf/documentos/paginasVisualizacao';
import { pdfVisualizacao } from '../pdf/documentos/visualizacao';
import { _myPageTheme } from '../pdf/documentos/tema';
import { compressaoNode } from '../plataforma/node/compressaoNode';
import { PastaNode } from '../plataforma/node/pastaNode';
import { ErroArgumentos, lerOpcoes, obrigatoria } from './argumentos';
import type { Comando } from './saida';

/**
 * Two levels above this module's own folder, so the result does not depend on where the command is
 * run. Moving the module to another depth would break every asset path.
 */
const RAIZ_PROJETO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The application's assets ("assets/fonts/Arimo-Bold.ttf") read from the project folder. */
export async function carregarAssetDoDisco(nome: string): Promise<Uint8Array> {
  // Copies the bytes out of Node's Buffer, so callers get a plain Uint8Array with memory of its
  // own.
  return new Uint8Array(await readFile(resolve(RAIZ_PROJETO, nome)));
}

/**
 * The system's reason is dropped on purpose of a uniform line: a missing file and a folder give
 * the same sentence, with `descricao` telling which input it was.
 */
async function lerTexto(arquivo: string, descricao: string): Promise<string> {
  try {
    return await readFile(arquivo, 'utf8');
  } catch {
    throw new Error(`não foi possível ler ${descricao} ${arquivo}`);
  }
}

function inteiro(valor: unknown): valor is number {
  // Turns away `"1"`, 1.5 and NaN, and narrows the type so that `lerNotas` can use the value
  // without a cast.
  return typeof valor === 'number' && Number.isInteger(valor);
}

/** The notes file: a JSON array of entries with integer "pagina" and "numero" and the note's "quillString". */
export function lerNotas(texto: string, arquivo: string): NotaRodape[] {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new Error(`o arquivo de notas ${arquivo} não é um JSON válido`);
  }
  // `{"pagina":1}` is valid JSON and gets this far. An empty list is accepted and gives no notes.
  if (!Array.isArray(valor)) throw new Error(`o arquivo de notas ${arquivo} não é uma lista de notas`);
  return valor.map((nota: unknown, i) => {
    const n = nota as Partial<Record<keyof NotaRodape, unknown>> | null;
    // `typeof null` is also `object`, so null needs its own test, and it must come before the
    // fields are read.
    if (typeof n !== 'object' || n === null || !inteiro(n.pagina) || !inteiro(n.numero) || typeof n.quillString !== 'string') {
      throw new Error(`a nota ${i + 1} de ${arquivo} precisa de "pagina" e "numero" inteiros e de "quillString"`);
    }
    // Builds a new object, so unknown keys in the file are dropped. A missing `descricao` becomes
    // empty text instead of an error, unlike the other three fields.
    return { pagina: n.pagina, numero: n.numero, descricao: typeof n.descricao === 'string' ? n.descricao : '', quillString: n.quillString };
  });
}

/** `secao --json FILE [--titulo T] [--notas FILE] [--centralizado] --out FILE.pdf`. */
export const comandoSecao: Comando = async (args, io) => {
  const opcoes = lerOpcoes(args, ['centralizado']);
  const arquivoJson = resolve(obrigatoria(opcoes, 'json'));
  const saida = resolve(obrigatoria(opcoes, 'out'));
  const arquivoNotas = opcoes.valores.get('notas');
  // Comes after the required options are looked up, so a line with both faults is reported for the
  // missing one first.
  for (const nome of opcoes.valores.keys()) {
    if (!['json', 'out', 'titulo', 'notas'].includes(nome)) throw new ErroArgumentos(`opção desconhecida: --${nome}`);
  }
  const json = await lerTexto(arquivoJson, 'o arquivo');
  // The notes path is resolved from the working directory, not from the JSON file's folder.
  // Messages from `lerNotas` show it as the user typed it.
  const notas = arquivoNotas ? lerNotas(await lerTexto(resolve(arquivoNotas), 'o arquivo de notas'), arquivoNotas) : [];
  // The JSON file's folder plays the documents folder: "/imagens/x.jpg" is <folder>/imagens/x.jpg.
  const pasta = new PastaNode(dirname(arquivoJson));
  const secao = { json, titulo: opcoes.valores.get('titulo') ?? '', notas, centralizado: opcoes.bandeiras.has('centralizado') };
  // One numbering object serves the whole run: it is passed on to build the contents, and its
  // notes are then read to lay out the pages.
  const numeracao = numeracaoDaSecao(secao);
  const conteudos = await conteudosDaSecao(secao, pasta, numeracao);
  const paginas = paginasVisualizacao(conteudos, notas, numeracao.numeracao.notasDoFluxo());
  const bytes = await pdfVisualizacao(paginas, await _myPageTheme(carregarAssetDoDisco), compressaoNode);
  // Writing comes last, so a missing picture or a bad note fails before `--out` is touched. The
  // path is printed only once the file is written.
  await writeFile(saida, bytes);
  io.saida(`${saida}\n`);
  return 0;
};
