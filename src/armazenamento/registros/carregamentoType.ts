// The catalogue entry of a saved work: its name, kind, part map and settings.
import { codecTabelado, type MapaPartes } from './campos';

export class CarregamentoType {
  constructor(
    public idTrabalho: number,
    public nomeArquivo: string,
    public mapPartes: MapaPartes,
    /** 0 school work, 1 academic work. */
    public tipoTrabalho: number,
    public listaReservada: unknown[] = [],
    /**
     * "Recuo de parágrafo automático": body paragraphs get the first-line indent without typed spaces.
     * Absent (off) in entries stored before it, which are written back as they were.
     */
    public recuoAutomatico?: boolean,
    /** When any part of the work last changed, in ms since the Unix epoch; absent in entries stored before it was kept. */
    public alteradoEm?: number,
    /**
     * "Numeração automática dos capítulos": textual titles and chapter lines are numbered by their place,
     * typed numbers dropped. On for new works; absent (off) in entries stored before it.
     */
    public numeracaoAutomatica?: boolean,
    /** "Fonte do trabalho": "arimo" or "tinos"; absent (Arimo) in entries stored before it. */
    public fonteDoTrabalho?: string,
    /** "Conferir a norma": the keys of the findings the student dismissed ("Ignorar"); absent in entries stored before it. */
    public conferenciasIgnoradas?: string[],
  ) {}
}

export const codecCarregamento = codecTabelado(
  19,
  'Carregamento',
  CarregamentoType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'nomeArquivo', 'texto'],
    [2, 'mapPartes', 'mapPartes'],
    [3, 'tipoTrabalho', 'int'],
    [4, 'listaReservada', 'reservada'],
    [5, 'alteradoEm', 'intOpcional'],
    [6, 'recuoAutomatico', 'boolOpcional'],
    [7, 'numeracaoAutomatica', 'boolOpcional'],
    [8, 'fonteDoTrabalho', 'textoOpcional'],
    [9, 'conferenciasIgnoradas', 'textosOpcional'],
  ],
  (v) =>
    new CarregamentoType(v.idTrabalho, v.nomeArquivo, v.mapPartes, v.tipoTrabalho, v.listaReservada, v.recuoAutomatico, v.alteradoEm, v.numeracaoAutomatica, v.fonteDoTrabalho, v.conferenciasIgnoradas),
);
