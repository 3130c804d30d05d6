// The notice shown at start-up when some store files were damaged: which parts lost something, and where the copies are.
import type { DanoNaAbertura } from '../sessao/armazenamento';
import { partesDoTrabalho } from './partes';

export interface AvisoDanos {
  titulo: string;
  texto: string;
}

/** The name the student knows a store by: its part's, or what the two other stores hold. */
function nomeDoStore(store: string): string {
  if (store === 'Carregamento') return 'lista de trabalhos salvos';
  if (store === 'Servidor') return 'dados do anúncio';
  return partesDoTrabalho.find((parte) => parte.codec.nomeStore === store)?.nome ?? store;
}

function lista(itens: string[]): string {
  return itens.length < 2 ? (itens[0] ?? '') : `${itens.slice(0, -1).join(', ')} e ${itens.at(-1)}`;
}

export function avisoDeDanos(danos: readonly DanoNaAbertura[]): AvisoDanos | null {
  if (danos.length === 0) return null;
  const partes = lista(danos.map((d) => `“${nomeDoStore(d.store)}”`));
  const copias = danos.flatMap((d) => (d.copia ? [d.copia.slice(1)] : []));
  const guardadas =
    copias.length === 0
      ? 'Os arquivos danificados ficaram como estavam; o aplicativo tenta recuperá-los de novo na próxima vez que for aberto.'
      : `${copias.length > 1 ? 'Cópias dos arquivos danificados foram guardadas' : 'Uma cópia do arquivo danificado foi guardada'} ` +
        `na pasta do aplicativo neste navegador: ${lista(copias)}.`;
  return {
    titulo: 'Alguns dados estavam danificados',
    texto:
      `Uma parte do que estava guardado em ${partes} não pôde ser lida; todo o resto foi recuperado. ` +
      `Confira ${danos.length > 1 ? 'essas partes' : 'essa parte'} nos seus trabalhos. ${guardadas}`,
  };
}
