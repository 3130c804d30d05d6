// The advertisement kept in its store and the one being shown: what the check and the dialog both read.
import type { Store } from '../armazenamento/formato';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';

export const CHAVE_SERVIDOR = 'Servidor';

export interface ArquivoImagem {
  /** Full path of the image file. */
  caminho: string;
  dados: Uint8Array;
}

/** The advertisement being shown; not stored as such. */
export interface AnuncioRecebido {
  idDescricao: number;
  titulo: string;
  descricao: string;
  preco: string;
  link: string;
  arquivoImagem: ArquivoImagem;
}

export function anuncioGuardado(store: Pick<Store, 'get'>): AnuncioServidorType | null {
  const guardado = store.get(CHAVE_SERVIDOR);
  return guardado instanceof AnuncioServidorType ? guardado : null;
}
