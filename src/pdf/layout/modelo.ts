// The block model of the layout engine: what builders hand in, and the display list that comes out.
// Lengths are PDF points; display-list coordinates have their origin at the sheet's top-left, y downwards.

export type Face = 'regular' | 'bold' | 'italic' | 'boldItalic';

/** Colour components in 0..1; `a` is the opacity (1 when absent). */
export interface Cor {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export interface EstiloTexto {
  face: Face;
  tamanho: number;
  cor: Cor;
  sublinhado: boolean;
  /** Line-height factor applied to the face's natural line height. */
  fatorAltura: number;
  /** Baseline shift upwards (negative: downwards), for superscripts and subscripts; 0 when absent. */
  elevacao?: number;
}

export type Trecho =
  | { tipo: 'texto'; texto: string; estilo: EstiloTexto }
  /** An empty inline box, such as the first-line indent. */
  | { tipo: 'caixa'; largura: number; altura: number }
  /** A zero-width mark, reported through `aoAncora` at the line it lands on; it sticks to the word it touches. */
  | { tipo: 'ancora'; id: string };

export type Alinhamento = 'esquerda' | 'centro' | 'direita' | 'justificado';
export type AlinhamentoCruzado = 'inicio' | 'centro' | 'fim';

export interface Insets {
  topo: number;
  direita: number;
  base: number;
  esquerda: number;
}

export type Bloco =
  /**
   * Styled runs broken into lines; `espacoEntreLinhas` is extra space between its lines (not after the last).
   * A line is as high as its tallest run: tamanho × (ascender − descender) / unitsPerEm × fatorAltura
   * (Arimo: 1.1172 × tamanho at factor 1). Every "\n" ends a line: "a\n" is one line, "a\n\nb" three.
   * A line with no text (empty, or boxes only) takes the height of the run that ended it, else of
   * `tamanhoBase` × `fatorAltura`; a paragraph with no text and no box has no line and no height.
   */
  | {
      tipo: 'paragrafo';
      trechos: Trecho[];
      alinhamento: Alinhamento;
      tamanhoBase: number;
      espacoEntreLinhas: number;
      fatorAltura: number;
      /**
       * Line spacing as a multiple of the font's natural line (ascent + descent + line gap: single spacing 1,
       * the body's 1.5). When set, each line's baseline is that far below the one before and
       * `espacoEntreLinhas` is not used.
       */
      espacamento?: number;
      /**
       * With `espacamento`: the same room follows the last line, so consecutive paragraphs keep the pitch,
       * and a paragraph without lines is one such line high.
       */
      manterPasso?: boolean;
      /** Whether it may break between lines across sheets. */
      podeContinuar: boolean;
      /** Words break only at hyphens and soft hyphens typed in them (titles, the fixed pages). */
      semHifenizacao?: boolean;
    }
  /**
   * Insets around a child; negative values let the child reach outside its box. The box is
   * max(0, child + topo + base) high and the child's bottom sits `base` above the box's bottom: with a
   * non-negative total the child starts `topo` below the box's top; with a negative one the box takes no
   * height and the child hangs from it (top −2 cm, bottom −10 pt: the child's lower edge 10 pt below).
   * When it splits across sheets, `topo` stays with the first piece and `base` with the last.
   * With `topoDescartavel` the top inset is dropped where the block begins a sheet (the space above a
   * quotation, a picture or a table).
   */
  | { tipo: 'margens'; margens: Insets; filho: Bloco; topoDescartavel?: boolean }
  /**
   * Never the last thing on a sheet: it goes to the next sheet unless the block after it (at least the
   * first lines it may be split at) fits under it. For headings.
   */
  | { tipo: 'comProximo'; filho: Bloco }
  /** Places the child, at its own size, inside the width (and height, when fixed) given to it. */
  | { tipo: 'alinhar'; horizontal: AlinhamentoCruzado; vertical?: AlinhamentoCruzado; filho: Bloco }
  /**
   * Fixed width and/or height, or a minimum height; without a child it is an empty box. Without a fixed
   * height it splits with its child, the minimum height going with the last piece.
   */
  | { tipo: 'caixa'; largura?: number; altura?: number; alturaMinima?: number; filho?: Bloco }
  /**
   * A row: children that are not `flexivel` first, each at its own width (in order, from what is left);
   * `flexivel` ones share the rest by factor. As high as its tallest child; never splits across sheets.
   */
  | { tipo: 'linha'; filhos: Bloco[]; vertical: AlinhamentoCruzado }
  /**
   * Children one under another, each given the full width (`horizontal` places the narrower ones).
   * `distribuicao` and `flexivel` children only matter under a fixed height; in a flow it splits between
   * (and inside) its children.
   */
  | {
      tipo: 'coluna';
      filhos: Bloco[];
      distribuicao: 'inicio' | 'entre' | 'fim';
      horizontal: AlinhamentoCruzado;
    }
  /** In a row or column, takes a share of the space left by its siblings. */
  | { tipo: 'flexivel'; fator: number; filho: Bloco }
  /** A horizontal band `altura` high with a line `espessura` thick across its middle. */
  | { tipo: 'regua'; largura?: number; altura: number; espessura: number; cor: Cor }
  /** The dotted rule: floor(width / 2) squares of 1 × 1 pt spread over the width. */
  | { tipo: 'tracejado'; altura: number; cor: Cor }
  /**
   * A picture fitted with kept proportions into `largura` × `altura` (the width defaults to the available one),
   * at its upright size (EXIF orientation applied), centred across the width. The block is as wide as that
   * box and as high as the fitted picture. A picture that cannot fit an empty sheet is fitted to the body.
   * Bytes that are no JPEG or PNG (or a cut file) make the layout throw "Não foi possível ler a imagem <nome>".
   */
  | { tipo: 'imagem'; imagem: FonteImagem; largura?: number; altura: number }
  /**
   * A zero-size mark reported through `aoAncora` where it lands. It sticks to the block after it, so it is
   * never left alone at a sheet's foot. Ids are namespaced by their user: `secao:<n>`, `nota:<n>`...
   */
  | { tipo: 'ancora'; id: string }
  /**
   * Blocks that stay on one sheet: a head (a caption), a body and a foot (a source). Only the body may split,
   * the head going with its first piece and the foot with its last; pictures of the body shrink to leave room
   * for head and foot when the group cannot fit an empty sheet.
   */
  | { tipo: 'grupo'; cabeca: Bloco; corpo: Bloco; pe: Bloco }
  /**
   * A hanging indent: `filho` set in from the left by the own width of `marca`, which prints in that room at
   * the child's top (a note's number and the space after it). It splits with its child, the mark going with
   * the first piece and every later line keeping the indent.
   */
  | { tipo: 'pendente'; marca: Bloco; filho: Bloco }
  | BlocoTabela
  /** The child, clickable: a link item over its box (over each piece when it splits). */
  | { tipo: 'link'; alvo: AlvoLink; filho: Bloco };

/**
 * Rows of plain-text cells, column widths from their content within the width given. It splits between rows;
 * the `cabecalho` first rows come again at the top of every continued piece. `moldura` "aberta" rules only
 * above and below the header rows and at the end (no vertical rules); "fechada" rules every cell.
 */
export interface BlocoTabela {
  tipo: 'tabela';
  linhas: string[][];
  cabecalho: number;
  estilo: EstiloTexto;
  moldura: 'aberta' | 'fechada';
  /** Space between a cell's rules and its text. */
  respiro: number;
  espessura: number;
  cor: Cor;
}

/** Where an anchor landed: the 0-based sheet index in the document and the top of its line (or block). */
export interface LugarAncora {
  folha: number;
  x: number;
  y: number;
}

/** A picture's file bytes; `nome` names it in errors and makes it embedded once per document. */
export interface FonteImagem {
  nome: string;
  dados: Uint8Array;
}

export interface ContextoFolha {
  /** The sheet's 1-based position in the whole document. */
  numeroFolha: number;
  /** In a whole work, where the sheet's part began in this layout (1-based), for what counts sheets from there. */
  primeiraFolhaDaParte?: number;
}

export type Construtor = (contexto: ContextoFolha) => Bloco | null;

export type Pagina =
  /** One sheet; content that does not fit is cut. */
  | { tipo: 'unica'; conteudo: Bloco; cabecalho?: Construtor; rodape?: Construtor }
  /**
   * As many sheets as the blocks need; header and footer are built per sheet and shrink the body.
   * `notas` are footnotes tied to anchors: each prints at the foot of the sheet its anchor lands on.
   * `marcador` titles an outline entry at its first sheet (a list printed inside a part, as the list of tables).
   */
  | { tipo: 'fluxo'; blocos: Bloco[]; cabecalho?: Construtor; rodape?: Construtor; notas?: NotasDoFluxo; marcador?: string };

/**
 * Footnotes placed by the flow. The sheet's note area (under `separador`, and under the footer's own notes
 * when there are some) grows with the notes whose anchors land on it; a line holding an anchor goes on only
 * with at least `linhasMinimas` lines of its note (or the whole note, when shorter) on the same sheet; the
 * rest of a note that does not fit continues at the top of the next sheet's note area.
 */
export interface NotasDoFluxo {
  porAncora: Readonly<Record<string, Bloco>>;
  separador: Bloco;
  linhasMinimas: number;
  /** The printed number of each anchored note: the notes new on a sheet print in number order. */
  numeros?: Readonly<Record<string, number>>;
  /**
   * Notes that belong to a sheet rather than to a mark (typed the old way with their sheet): they join the
   * sheet's note area when it opens, among its other notes by number.
   */
  daFolha?: (contexto: ContextoFolha) => readonly NotaDaFolha[];
}

export interface NotaDaFolha {
  id: string;
  numero: number;
  bloco: Bloco;
}

export interface Margens {
  topo: number;
  esquerda: number;
  direita: number;
  base: number;
}

export interface FontesTema {
  regular: Uint8Array;
  bold: Uint8Array;
  italic: Uint8Array;
  boldItalic: Uint8Array;
  /** The fallback face for what the four lack (Greek extensions, mathematical operators, arrows). */
  reserva?: Uint8Array;
}

export interface Tema {
  largura: number;
  altura: number;
  margens: Margens;
  fontes: FontesTema;
}

export interface Documento {
  tema: Tema;
  paginas: Pagina[];
}

// Display list.

export type ItemDesenho =
  /**
   * A run of text on one line. `largura` includes justification: `espacoExtra` (when present) is added
   * after every space (U+0020) of `texto`.
   */
  | {
      tipo: 'texto';
      x: number;
      linhaBase: number;
      face: Face;
      tamanho: number;
      cor: Cor;
      texto: string;
      largura: number;
      espacoExtra?: number;
    }
  | { tipo: 'traco'; x1: number; y1: number; x2: number; y2: number; espessura: number; cor: Cor }
  | { tipo: 'retangulo'; x: number; y: number; largura: number; altura: number; cor: Cor }
  /** `quantos` dots 1 pt wide and `altura` high, `passo` apart from `x` on (`largura` from the first's left to the last's right). */
  | { tipo: 'pontilhado'; x: number; y: number; largura: number; altura: number; quantos: number; passo: number; cor: Cor }
  /** The picture's upright box; `fonte` carries its bytes to the writer (set by the layout). */
  | { tipo: 'imagem'; x: number; y: number; largura: number; altura: number; nome: string; fonte?: FonteImagem }
  /** A box that draws nothing and leads elsewhere when clicked (a link annotation). */
  | { tipo: 'link'; x: number; y: number; largura: number; altura: number; alvo: AlvoLink };

/** A place in the document: a sheet (0-based index in the document) and a height on it (from its top, in points). */
export interface Destino {
  folha: number;
  y: number;
}

/** Where a link leads: a place in the document, or a web address (http or https only). */
export type AlvoLink = { destino: Destino } | { uri: string };

export interface Folha {
  largura: number;
  altura: number;
  itens: ItemDesenho[];
}
