// `conferir --dir DIR --work ID`: the norm checker's findings as JSON, in reading order; writes nothing.
import { resolve } from 'node:path';
import { lerCarregamento, retornaTrabalhoAcademico } from '../sessao/armazenamento';
import { conferirNaNorma } from '../pdf/documentos/conferencia';
import { compressaoNode } from '../plataforma/node/compressaoNode';
import { obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, type Comando } from './armazenamentoComum';
import { carregarAssetDoDisco } from './secao';

export const comandoConferir: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work']);
  const id = idDoArgumento(opcoes);
  // Made absolute so that the message for a work not found names the full path, wherever the
  // command was run.
  const dir = resolve(obrigatoria(opcoes, 'dir'));
  // With no mode given, `comPasta` opens the folder for reading only, and a damaged store is an
  // error. The check must finish inside the callback, since the stores are closed as soon as it
  // settles.
  const achados = await comPasta(dir, async (pasta) => {
    const entrada = lerCarregamento(id);
    if (!entrada) throw new Error(`trabalho ${id} não encontrado em ${dir}`);
    const trabalho = retornaTrabalhoAcademico(id, entrada.mapPartes, entrada);
    return conferirNaNorma(trabalho, entrada.tipoTrabalho, { pasta, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode }, entrada.conferenciasIgnoradas);
  });
  // Only these fields go out, so anything else a finding carries stays out of the JSON; `folha`
  // appears only for a finding tied to a sheet.
  const lista = achados.map((a) => ({ codigo: a.codigo, parte: a.parte, mensagem: a.mensagem, ...(a.folha !== undefined ? { folha: a.folha } : {}) }));
  io.saida(`${JSON.stringify(lista, null, 2)}\n`);
  return 0;
};
