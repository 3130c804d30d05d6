// Every part screen's write goes through here: the record is first noted in the page's local storage
// (synchronous, so it survives a reload or a killed tab that ends the storage worker before it wrote),
// then put into its store; the note goes once the store has it. Start-up puts any note left behind.
import { camposParaJson, registroDeJson } from '../armazenamento/copia';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import { partesDoTrabalho } from '../trabalho/partes';
import type { Store } from '../armazenamento/formato';
import { lerCarregamento, marcarAlteracao, storeAberta, type NomeStore } from '../sessao/armazenamento';
import { copiaLocal } from './copiaLocal';
import { avisarGravacao } from './gravacoes';

const PREFIXO = 'trabalho-abnt:gravacao-pendente:';
const codecs = partesDoTrabalho.map(({ codec }) => codec as CodecTabelado<object>);
let sequencia = 0;

interface Nota {
  store: string;
  idTrabalho: number;
  seq: number;
  campos: Record<string, unknown>;
}

function armazenamentoLocal(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const gravadas = new Set<(idTrabalho: number, registro: object) => void>();

/** Who wants each part record once its store has it (the structure screen's "Completo" circles). */
export function ouvirPartesGravadas(ouvinte: (idTrabalho: number, registro: object) => void): () => void {
  gravadas.add(ouvinte);
  return () => gravadas.delete(ouvinte);
}

/** Puts a part record whole under the work's id into its store; resolves once the store accepted it. */
export function gravarParte(store: Store, idTrabalho: number, registro: object): Promise<void> {
  const codec = codecs.find((c) => registro instanceof c.classe);
  if (!codec) return Promise.reject(new Error('Registro de parte desconhecido.'));
  const chave = `${PREFIXO}${codec.nomeStore}:${idTrabalho}`;
  const seq = ++sequencia;
  const local = armazenamentoLocal();
  try {
    local?.setItem(chave, JSON.stringify({ store: codec.nomeStore, idTrabalho, seq, campos: camposParaJson(codec, registro) } satisfies Nota));
    copiaLocal.marcar(false);
  } catch {
    // Full or refused: the store's own write below still goes, and the student is told the net is off.
    copiaLocal.marcar(true);
  }
  const gravacao = store.put(idTrabalho, registro);
  void gravacao.then(
    () => {
      avisarGravacao(idTrabalho);
      void marcarAlteracao(idTrabalho).catch((erro) => console.error('Falha ao gravar a data do trabalho:', erro));
      // After the date: the catalogue entry written last carries the part map as it is now.
      for (const ouvinte of [...gravadas]) ouvinte(idTrabalho, registro);
      try {
        // A later save of the same part may have noted a newer record meanwhile: that one stays.
        const atual = local?.getItem(chave);
        if (atual && (JSON.parse(atual) as Nota).seq === seq) local?.removeItem(chave);
      } catch {
        local?.removeItem(chave);
      }
    },
    () => undefined,
  );
  return gravacao;
}

/** At start-up, once the stores are open: the records a page ended before writing go to their stores. */
export async function gravarPendentes(): Promise<void> {
  const local = armazenamentoLocal();
  if (!local) return;
  const chaves = Array.from({ length: local.length }, (_, i) => local.key(i)).filter((c): c is string => !!c?.startsWith(PREFIXO));
  for (const chave of chaves) {
    try {
      const nota = JSON.parse(local.getItem(chave) ?? 'null') as Nota | null;
      const codec = codecs.find((c) => c.nomeStore === nota?.store);
      // A work deleted since then stays deleted.
      if (nota && codec && lerCarregamento(nota.idTrabalho)) {
        await storeAberta(codec.nomeStore as NomeStore).put(nota.idTrabalho, registroDeJson(codec, nota.campos, nota.idTrabalho, codec.nomeStore));
      }
    } catch (erro) {
      console.error('Falha ao gravar um registro pendente:', erro);
    }
    local.removeItem(chave);
  }
}
