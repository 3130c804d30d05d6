// `importar-docx --dir DIR --work ID --file ARQ.docx [--substituir]`: brings a Word draft into a work's parts.
import { readFile } from 'node:fs/promises';
import { lerCarregamento, registroDoTrabalho, storeAberta, type NomeStore } from '../sessao/armazenamento';
import { ErroImportacao, gravarImportacao, importarDocx, temConteudo, type CampoImportado } from '../importacao';
import { partesDoTipo, partesDoTrabalho } from '../trabalho/partes';
import { lerOpcoes, obrigatoria, ErroArgumentos } from './argumentos';
import { comPasta, idDoArgumento, type Comando } from './armazenamentoComum';
import { comCaminho } from './mensagemDeErro';

/**
 * Options that take a value. The `substituir` flag is given to lerOpcoes apart and read from
 * `bandeiras`.
 */
const ACEITAS = ['dir', 'work', 'file'];

export const comandoImportarDocx: Comando = async (args, io) => {
  const opcoes = lerOpcoes(args, ['substituir']);
  // A misspelt option stops the command before the draft is read or the folder opened.
  for (const nome of opcoes.valores.keys()) if (!ACEITAS.includes(nome)) throw new ErroArgumentos(`opção desconhecida: --${nome}`);
  const id = idDoArgumento(opcoes);
  const arquivo = obrigatoria(opcoes, 'file');
  const dir = obrigatoria(opcoes, 'dir');
  const bytes = new Uint8Array(await comCaminho(arquivo, readFile(arquivo)));
  // Read whole before the folder is opened: a file that cannot be read leaves the work untouched.
  const importacao = await importarDocx(bytes, { idTrabalho: id, primeiraImagem: Date.now() });
  // The three helpers below are called only from inside the comPasta callbacks, while the folder
  // is open. The `!` relies on each imported `campo` having an entry in partesDoTrabalho.
  const store = (campo: CampoImportado) => storeAberta(partesDoTrabalho.find((p) => p.campo === campo)!.codec.nomeStore as NomeStore);
  const classe = (campo: CampoImportado) => partesDoTrabalho.find((p) => p.campo === campo)!.codec.classe;
  const anterior = (campo: CampoImportado) => registroDoTrabalho(store(campo), id, classe(campo));
  // Every check runs on a read-only opening first: a refused import leaves the folder byte for byte as it was.
  const { partes, ocupadas } = await comPasta(dir, () => {
    // Throwing inside the callback ends the first, read-only opening, so the writing one is never
    // reached.
    const entrada = lerCarregamento(id);
    if (!entrada) throw new Error(`trabalho ${id} não encontrado em ${dir}`);
    // The draft was read without knowing the type of work. Parts this type lacks are reported in
    // naoImportado and left out of the import, and they do not make it fail.
    const doTipo = new Set(partesDoTipo(entrada.tipoTrabalho).map((p) => p.campo));
    for (const p of importacao.partes) if (!doTipo.has(p.campo)) importacao.naoImportado.push(`Não importado: "${p.nome}", que um trabalho escolar não tem.`);
    const partes = importacao.partes.filter((p) => doTipo.has(p.campo));
    // Worked out even with --substituir, because the summary lists what was replaced.
    const ocupadas = partes.filter((p) => temConteudo(anterior(p.campo)));
    if (ocupadas.length > 0 && !opcoes.bandeiras.has('substituir')) {
      throw new ErroImportacao(`${ocupadas.map((p) => `"${p.nome}"`).join(', ')} já ${ocupadas.length === 1 ? 'tem' : 'têm'} conteúdo; nada foi importado (use --substituir para trocar pelo que veio do Word).`);
    }
    return { partes, ocupadas };
  });
  // Second opening, now for writing. It receives only the parts that passed the checks above,
  // together with the pictures and the means to read, put and delete each part's record.
  await comPasta(
    dir,
    (pasta) =>
      gravarImportacao({
        pasta,
        partes,
        imagens: importacao.imagens,
        registroAnterior: anterior,
        // The record goes in under the work's id, the same key `anterior` reads, so it replaces
        // the one there.
        gravarRegistro: (campo, registro) => store(campo).put(id, registro),
        apagarRegistro: (campo) => store(campo).delete(id),
      }),
    'escrita',
    io,
  );
  // `substituidas` can have entries only when --substituir was given; without it an occupied part
  // has already thrown. naoImportado joins what the reader left out and the parts this type of
  // work lacks.
  const resumo = {
    partes: Object.fromEntries(partes.map((p) => [p.campo, p.contagem])),
    substituidas: ocupadas.map((p) => p.campo),
    citacoesLigadas: importacao.citacoesLigadas,
    naoImportado: importacao.naoImportado,
  };
  io.saida(JSON.stringify(resumo) + '\n');
  return 0;
};
