// What a part's PDF builder is given and what it is: the shapes the whole-work document and the builder table share.
import type { PastaPort } from '../../plataforma/portas/pasta';
import type { QualquerParte } from '../../trabalho/partes';
import type { NumeracaoTrabalho } from '../blocos/numeracao';
import type { EntradaSumario } from '../blocos/entradasDoSumario';
import type { Destino, Pagina, Tema } from '../layout/modelo';
import type { AmbientePdf } from './visualizacao';
import type { PrepararTexto } from '../partes/secoesTextuais';

/** What a part's builder is given besides its record. */
export interface ContextoParte {
  tema: Tema;
  /** 1 once the cover is in the document, else 0. */
  deslocamento: number;
  /** The documents folder, where the sections' pictures are read. */
  pasta: PastaPort;
  /** Chapters, sections and notes numbered through the whole work in reading order. */
  numeracao: NumeracaoTrabalho;
  /** Printed page of each anchor, from the last layout (empty until the work was laid out once). */
  paginasDasAncoras: ReadonlyMap<string, string>;
  /** Every body paragraph opens with the first-line indent ("Recuo de parágrafo automático"). */
  recuoAutomatico?: boolean;
  /** Where each anchor landed in the last layout, for links (empty until the work was laid out once). */
  lugaresDasAncoras: ReadonlyMap<string, Destino>;
  /** The table of contents' entries, with the pages and places of the last layout (none before the first). */
  sumario: readonly EntradaSumario[];
  /** Prepares a stored text: once per export, shared with the model of the work. */
  prepararTexto: PrepararTexto;
}

export interface ConstrutorDaParte<R extends object = object> {
  /** The part's pages in the whole work. */
  construir(registro: R, contexto: ContextoParte): Promise<Pagina[]>;
  /** Writes the preview of this record at the row's `visualizacao`; resolves to that path. */
  visualizar(registro: R, ambiente: AmbientePdf): Promise<string>;
}

/** A row of the part table with its PDF builder and preview: what the whole-work document walks. */
export type ParteDoDocumento = QualquerParte & ConstrutorDaParte;

