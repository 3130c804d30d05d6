// "Importar do Word": the draft read in its worker, then the parts the student chose written as typing
// writes them, all or nothing, and the work's map told which parts now have content.
import { registroDoTrabalho, storeAberta, type NomeStore } from '../../sessao/armazenamento';
import { gravarImportacao, temConteudo, type CampoImportado, type Importacao, type ParteImportada } from '../../importacao';
import { partesDoTrabalho } from '../../trabalho/partes';
import { gravarParte } from '../gravarParte';
import { pastaDocumentos } from '../servicos';
import { marcarPartesComConteudo } from '../trabalhosApp';
import type { PedidoImportacao, RespostaImportacao } from './protocolo';

/** Larger than any Word draft a student hands in; refused before it is read. */
export const LIMITE_DOCX = 100 * 1024 * 1024;

const descricao = (campo: CampoImportado) => partesDoTrabalho.find((p) => p.campo === campo)!;
const store = (campo: CampoImportado) => storeAberta(descricao(campo).codec.nomeStore as NomeStore);

export async function lerDocx(arquivo: File, idTrabalho: number): Promise<Importacao> {
  if (arquivo.size > LIMITE_DOCX) throw new Error(`O arquivo "${arquivo.name}" passa de 100 MB e não pode ser importado.`);
  const bytes = await arquivo.arrayBuffer();
  const worker = new Worker(new URL('./importacaoWorker.ts', import.meta.url), { type: 'module', name: 'importacao-do-word' });
  try {
    const resposta = await new Promise<RespostaImportacao>((resolver, rejeitar) => {
      worker.onmessage = (e: MessageEvent<RespostaImportacao>) => resolver(e.data);
      worker.onerror = () => rejeitar(new Error('A leitura do documento parou (falta de memória no aparelho?). Nada foi importado.'));
      worker.postMessage({ bytes, idTrabalho, primeiraImagem: Date.now() } satisfies PedidoImportacao, [bytes]);
    });
    if (!resposta.ok) throw new Error(resposta.mensagem);
    const { importacao } = resposta;
    // The records come back as plain objects: give each its record class again, as the stores expect.
    for (const parte of importacao.partes) parte.registro = Object.assign(Object.create(descricao(parte.campo).codec.classe.prototype as object) as object, parte.registro) as ParteImportada['registro'];
    return importacao;
  } finally {
    worker.terminate();
  }
}

/** Whether the work already has something of its own in this part. */
export function parteOcupada(idTrabalho: number, campo: CampoImportado): boolean {
  return temConteudo(registroDoTrabalho(store(campo), idTrabalho, descricao(campo).codec.classe));
}

export async function gravarDocx(importacao: Importacao, escolhidas: readonly CampoImportado[], idTrabalho: number): Promise<ParteImportada[]> {
  const partes = importacao.partes.filter((p) => escolhidas.includes(p.campo));
  await gravarImportacao({
    pasta: pastaDocumentos(),
    partes,
    imagens: importacao.imagens,
    registroAnterior: (campo) => registroDoTrabalho(store(campo), idTrabalho, descricao(campo).codec.classe),
    gravarRegistro: (campo, registro) => gravarParte(store(campo), idTrabalho, registro),
    apagarRegistro: (campo) => store(campo).delete(idTrabalho),
  });
  await marcarPartesComConteudo(partes.map((p) => p.nome));
  return partes;
}
