// The synchronisations already started, by work: read by the screens without loading Yjs and the provider.
import type * as Y from 'yjs';
import type { ComentarioNoTexto } from '../../docx/marcarComentarios';

/** What a screen needs of a started synchronisation: the texts its editors bind to. */
export interface SincroniaPronta {
  textoDaParte(nomeStore: string, campo: string): Y.Text | null;
  /** Where the open comments' words are in a part's text (the editor's positions). */
  faixasComentadas(nomeStore: string, campo: string): Array<{ inicio: number; fim: number }>;
  ouvirComentarios(ouvinte: () => void): () => void;
  /** The open comments whose words are still there, for the Word file. */
  comentariosParaWord(): ComentarioNoTexto[];
}

export const prontas = new Map<number, SincroniaPronta>();

/** The already started synchronisation of the work, if any, without waiting. */
export const sincroniaPronta = (idTrabalho: number): SincroniaPronta | undefined => prontas.get(idTrabalho);
