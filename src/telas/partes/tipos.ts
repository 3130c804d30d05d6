// What every part screen is given when its row on the structure screen opens it.
import type { DescricaoParte } from '../../app/partes';

export interface PropsTelaParte {
  idTrabalho: number;
  nomeTrabalho: string;
  /** 0 school work, 1 academic work (the cover screen differs). */
  tipoTrabalho: number;
  parte: DescricaoParte;
  /** The structure screen's address, for `MeuBackButton` when the page was opened by its address. */
  voltarPara: string;
}
