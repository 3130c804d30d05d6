// `restore --dir DIR --file FILE.json`: writes a backed-up work into a folder, under its own id when that is free.
import { readFile } from 'node:fs/promises';
import { obrigatoria } from './argumentos';
import { comCaminho } from './mensagemDeErro';
import {
  comPasta, conferirCaminhoImagem, ehObjeto, imagensDosRegistros, opcoesDe, registrosDoJson, type Comando, type TrabalhoJson,
} from './armazenamentoComum';
import { idLivre, salvarCarregamento, storeAberta } from '../armazenamento/trabalhos';
import { gravarPorInteiro, pastaDoCaminho, type PastaPort } from '../plataforma/portas/pasta';

function lerCopia(texto: string): TrabalhoJson {
  let json: unknown;
  try {
    json = JSON.parse(texto);
  } catch {
    throw new Error('o arquivo de cópia não é um JSON válido');
  }
  if (!ehObjeto(json) || !ehObjeto(json.catalogo) || !ehObjeto(json.partes)) throw new Error('o arquivo de cópia não tem "catalogo" e "partes"');
  const imagens = json.imagens ?? {};
  if (!ehObjeto(imagens) || Object.values(imagens).some((v) => typeof v !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(v))) {
    throw new Error('"imagens" deve ligar cada caminho aos bytes do arquivo em Base64');
  }
  const id = json.catalogo.idTrabalho;
  if (!Number.isInteger(id) || (id as number) < 0 || (id as number) > 99999) throw new Error('catalogo.idTrabalho deve ser um inteiro de 0 a 99999');
  return json as unknown as TrabalhoJson;
}

/** Images are written first; an existing file with other bytes is never overwritten. */
async function conferirImagens(pasta: PastaPort, imagens: Record<string, string>, nomeadas: Set<string>): Promise<Array<[string, Uint8Array]>> {
  const novas: Array<[string, Uint8Array]> = [];
  for (const [caminho, base64] of Object.entries(imagens)) {
    conferirCaminhoImagem(caminho);
    if (!nomeadas.has(caminho)) throw new Error(`imagem que nenhum texto do trabalho usa: ${caminho}`);
    const dados = new Uint8Array(Buffer.from(base64, 'base64'));
    if (await pasta.existe(caminho)) {
      if (!Buffer.from(await pasta.lerArquivo(caminho)).equals(dados)) throw new Error(`já existe outra imagem em ${caminho}`);
      continue;
    }
    novas.push([caminho, dados]);
  }
  return novas;
}

export const comandoRestore: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'file']);
  const arquivo = obrigatoria(opcoes, 'file');
  const copia = lerCopia(await comCaminho(arquivo, readFile(arquivo, 'utf8')));
  const id = await comPasta(
    obrigatoria(opcoes, 'dir'),
    async (pasta) => {
      const id = idLivre(copia.catalogo.idTrabalho);
      const { entrada, partes } = registrosDoJson(copia, id);
      const imagens = await conferirImagens(pasta, copia.imagens ?? {}, new Set(imagensDosRegistros(partes.map(([, r]) => r))));
      for (const [caminho, dados] of imagens) {
        await pasta.criarPasta(pastaDoCaminho(caminho));
        await gravarPorInteiro(pasta, caminho, dados);
      }
      await Promise.all(partes.map(([nome, registro]) => storeAberta(nome).put(id, registro)));
      // The entry goes last, so the work is listed only once all of it is there.
      await salvarCarregamento(entrada);
      return id;
    },
    'criar',
    io,
  );
  io.saida(JSON.stringify({ idTrabalho: id }) + '\n');
  return 0;
};
