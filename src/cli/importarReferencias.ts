// `importar-referencias --dir DIR --work ID --file ARQ`: adds a .bib or .ris file's references to a work, in one save.
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { ReferenciasType } from '../armazenamento/registros/referenciasType';
import { HelperBoxes, lerCarregamento, registroDoTrabalho } from '../sessao/armazenamento';
import { listasDoRegistro, referenciasDoRegistro } from '../conteudo/citacoes';
import { ErroArquivoReferencias, lerArquivoDeReferencias, planejarImportacao } from '../conteudo/referencias/importacao';
import { obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, type Comando } from './armazenamentoComum';
import { comCaminho } from './mensagemDeErro';

/**
 * With `fatal`, decode throws on bytes that are not valid UTF-8. Without it they would turn into
 * replacement characters, and a file in Latin-1 would be saved with its accents lost. A leading
 * byte order mark is dropped by the decoder.
 */
function textoUtf8(bytes: Uint8Array, arquivo: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ErroArquivoReferencias(`${arquivo}: o arquivo não está em UTF-8.`);
  }
}

export const comandoImportarReferencias: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work', 'file']);
  const id = idDoArgumento(opcoes);
  const arquivo = obrigatoria(opcoes, 'file');
  const dir = obrigatoria(opcoes, 'dir');
  // Read whole before the folder is opened: a file that cannot be read leaves the work untouched.
  const lido = lerArquivoDeReferencias(basename(arquivo), textoUtf8(new Uint8Array(await comCaminho(arquivo, readFile(arquivo))), basename(arquivo)));
  // Reading the existing references, planning and saving happen in one opening for writing, so the
  // plan is made against the same record it replaces.
  const resumo = await comPasta(
    dir,
    async () => {
      if (!lerCarregamento(id)) throw new Error(`trabalho ${id} não encontrado em ${dir}`);
      const registro = registroDoTrabalho(HelperBoxes.referenciasBox, id, ReferenciasType);
      // A work with no references record yet starts from an empty list.
      const existentes = registro ? referenciasDoRegistro(registro.listaReferenciasDelta, registro.dadosReferencias) : [];
      const plano = planejarImportacao(lido, existentes);
      // With nothing new, no put is made and the record stays as it was.
      if (plano.adicionar.length > 0) {
        // Both lists are rebuilt from the same sequence, old references first, so entry n of one
        // goes with entry n of the other.
        const { listaReferenciasDelta, dadosReferencias } = listasDoRegistro([...existentes, ...plano.adicionar]);
        await HelperBoxes.referenciasBox.put(id, new ReferenciasType(id, listaReferenciasDelta, dadosReferencias));
      }
      return { adicionadas: plano.adicionar.length, repetidas: plano.repetidas.length, erros: plano.erros };
    },
    'escrita',
    io,
  );
  // Entries that could not be read are listed in `erros` without changing the exit status: the
  // good ones were saved.
  io.saida(JSON.stringify(resumo) + '\n');
  return 0;
};
