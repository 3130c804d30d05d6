// Builds an editor's toolbar: the chosen standard buttons in their fixed order, then our own buttons.
import { ICONE_BUSCA, ICONE_DESFAZER, ICONE_REFAZER } from './icones';

/**
 * These names are the toolbar's own and are translated into editor formats and classes further
 * down. A new one needs a label in ROTULOS, which the compiler demands, and a place in GRUPOS,
 * which it does not; without that place the button never appears. If it formats text, it also
 * needs an entry in formatosDosBotoes.
 */
export type BotaoPadrao =
  | 'undo'
  | 'redo'
  | 'font'
  | 'bold'
  | 'italic'
  | 'underline'
  | 'color'
  | 'align'
  | 'header'
  | 'secao'
  | 'listaNumerada'
  | 'listaMarcadores'
  | 'sobrescrito'
  | 'subscrito'
  | 'indentMais'
  | 'indentMenos'
  | 'search';

/** Main text and draft. */
export const BOTOES_TEXTO: readonly BotaoPadrao[] = [
  'undo',
  'redo',
  'secao',
  'bold',
  'italic',
  'underline',
  'sobrescrito',
  'subscrito',
  'color',
  'align',
  'listaNumerada',
  'listaMarcadores',
  'indentMais',
  'indentMenos',
];
/** Acknowledgements, creating a quotation, footnote description, references, dedication, abstracts. */
export const BOTOES_REDUZIDOS: readonly BotaoPadrao[] = ['undo', 'redo', 'bold', 'italic', 'underline'];
/** Editing an existing quotation. */
export const BOTOES_EDICAO_CITACAO: readonly BotaoPadrao[] = ['undo', 'redo', 'font', 'bold', 'italic', 'underline', 'search'];

/** The formats an editor with these buttons keeps. */
export function formatosDosBotoes(botoes: readonly BotaoPadrao[]): string[] {
  // Paired buttons share one format and differ only in value. Undo, redo and search have no entry
  // because they format nothing; the filter below drops them.
  const formatos: Record<string, string> = {
    font: 'font',
    bold: 'bold',
    italic: 'italic',
    underline: 'underline',
    color: 'color',
    align: 'align',
    header: 'header',
    secao: 'secao',
    listaNumerada: 'list',
    listaMarcadores: 'list',
    sobrescrito: 'script',
    subscrito: 'script',
    indentMais: 'indent',
    indentMenos: 'indent',
  };
  const mantidos = botoes.map((b) => formatos[b]).filter((f): f is string => f !== undefined);
  // The section picker is the one heading control; the old "Título 1–3" sizes of stored texts stay readable.
  if (botoes.includes('secao')) mantidos.push('header');
  // The set removes the repeats left by paired buttons. BOTOES_TEXTO has 14 buttons: 12 map to a
  // format, header makes 13, and the second script, list and indent fall out, leaving 10.
  return [...new Set(mantidos)];
}

export interface BotaoProprio {
  rotulo: string;
  /** Fixed SVG markup from ./icones. */
  icone: string;
  acao(): void;
}

/**
 * Decides the order on screen and which buttons share a box; the order of the array passed to
 * montaBarra has no effect.
 */
const GRUPOS: readonly (readonly BotaoPadrao[])[] = [
  ['undo', 'redo'],
  ['secao'],
  ['font'],
  ['bold', 'italic', 'underline'],
  ['sobrescrito', 'subscrito'],
  ['color'],
  ['align'],
  ['header'],
  ['listaNumerada', 'listaMarcadores'],
  ['indentMais', 'indentMenos'],
  ['search'],
];

const ROTULOS: Record<BotaoPadrao, string> = {
  undo: 'Desfazer',
  redo: 'Refazer',
  font: 'Fonte',
  bold: 'Negrito',
  italic: 'Itálico',
  underline: 'Sublinhado',
  color: 'Cor do texto',
  align: 'Alinhamento',
  header: 'Estilo do título',
  secao: 'Nível do título',
  listaNumerada: 'Lista em alíneas',
  listaMarcadores: 'Lista com marcadores',
  sobrescrito: 'Sobrescrito',
  subscrito: 'Subscrito',
  indentMais: 'Aumentar recuo',
  indentMenos: 'Diminuir recuo',
  search: 'Buscar',
};

/**
 * The explicit type keeps a click from submitting a surrounding form. The icon is parsed as HTML,
 * so it must be fixed markup, never text a user typed.
 */
function botao(classe: string, rotulo: string, valor?: string, icone?: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = classe;
  b.setAttribute('aria-label', rotulo);
  b.title = rotulo;
  if (valor !== undefined) b.value = valor;
  if (icone) b.innerHTML = icone;
  return b;
}

/**
 * A null value marks the option that stands for no format. Quill reads an option carrying the
 * selected attribute as false, so choosing it clears the format instead of storing a value.
 */
function seletor(classe: string, opcoes: [valor: string | null, texto: string][]): HTMLSelectElement {
  const s = document.createElement('select');
  s.className = classe;
  for (const [valor, texto] of opcoes) {
    const o = document.createElement('option');
    if (valor !== null) o.value = valor;
    else o.setAttribute('selected', '');
    o.textContent = texto;
    s.appendChild(o);
  }
  return s;
}

function controle(b: BotaoPadrao): HTMLElement {
  switch (b) {
    case 'undo':
      return botao('ql-undo', ROTULOS.undo, undefined, ICONE_DESFAZER);
    case 'redo':
      return botao('ql-redo', ROTULOS.redo, undefined, ICONE_REFAZER);
    case 'font':
      return seletor('ql-font', [[null, 'Sem serifa'], ['serif', 'Com serifa'], ['monospace', 'Monoespaçada']]);
    case 'color':
      // Left without options because Quill's themes fill an empty colour select with their own
      // palette.
      return seletor('ql-color', []);
    case 'align':
      // No value is the justified text of the PDF; "left" is kept as a value of its own.
      return seletor('ql-align', [['left', 'Esquerda'], ['center', 'Centro'], ['right', 'Direita'], [null, 'Justificado']]);
    case 'header':
      return seletor('ql-header', [[null, 'Normal'], ['1', 'Título 1'], ['2', 'Título 2'], ['3', 'Título 3']]);
    case 'secao':
      return seletor('ql-secao', [['1', 'Capítulo'], ['2', 'Seção 2'], ['3', 'Seção 3'], ['4', 'Seção 4'], ['5', 'Seção 5'], [null, 'Texto']]);
    case 'listaNumerada':
      // Quill takes the format from the part of the class after "ql-" and its value from the
      // button, so both list buttons share a class and differ by value.
      return botao('ql-list', ROTULOS.listaNumerada, 'ordered');
    case 'listaMarcadores':
      return botao('ql-list', ROTULOS.listaMarcadores, 'bullet');
    case 'sobrescrito':
      return botao('ql-script', ROTULOS.sobrescrito, 'super');
    case 'subscrito':
      return botao('ql-script', ROTULOS.subscrito, 'sub');
    case 'indentMais':
      // A signed value is a step from the current indent, not a level: at level 2, "+1" gives 3
      // and "-1" gives 1.
      return botao('ql-indent', ROTULOS.indentMais, '+1');
    case 'indentMenos':
      return botao('ql-indent', ROTULOS.indentMenos, '-1');
    case 'search':
      // Without the "ql-" prefix Quill's toolbar attaches nothing to this button; its click comes
      // from montaBarra.
      return botao('barra-busca', ROTULOS.search, undefined, ICONE_BUSCA);
    default:
      // Bold, italic and underline end here, since their names are already Quill's format names.
      return botao(`ql-${b}`, ROTULOS[b]);
  }
}

/** The toolbar element, before the editor turns its selects into pickers. */
export function montaBarra(botoes: readonly BotaoPadrao[], proprios: readonly BotaoProprio[], aoBuscar?: () => void): HTMLElement {
  const barra = document.createElement('div');
  barra.className = 'barra-editor';
  barra.setAttribute('role', 'toolbar');
  for (const grupo of GRUPOS) {
    const presentes = grupo.filter((b) => botoes.includes(b));
    // Skipping empty groups avoids blank boxes: BOTOES_REDUZIDOS gives just two, undo with redo,
    // and bold with italic and underline.
    if (presentes.length === 0) continue;
    const caixa = document.createElement('span');
    caixa.className = 'ql-formats';
    for (const b of presentes) {
      const c = controle(b);
      if (b === 'search' && aoBuscar) c.addEventListener('click', aoBuscar);
      caixa.appendChild(c);
    }
    barra.appendChild(caixa);
  }
  if (proprios.length > 0) {
    const caixa = document.createElement('span');
    caixa.className = 'ql-formats';
    for (const p of proprios) {
      const b = botao('botao-proprio', p.rotulo, undefined, p.icone);
      // Keeps the editor's selection: the insertion goes where the cursor was.
      b.addEventListener('mousedown', (e) => e.preventDefault());
      // Looks acao up on its object at click time and passes no event on.
      b.addEventListener('click', () => p.acao());
      caixa.appendChild(b);
    }
    barra.appendChild(caixa);
  }
  return barra;
}

/** Names the pickers the editor built, which it leaves without a label. */
export function rotulaSeletores(barra: HTMLElement): void {
  // Must run after the editor has replaced the selects, since the query looks for the pickers. A
  // toolbar usually holds only some of these, and the missing ones are passed over.
  const nomes: [string, string][] = [
    ['ql-font', ROTULOS.font],
    ['ql-color', ROTULOS.color],
    ['ql-align', ROTULOS.align],
    ['ql-header', ROTULOS.header],
    ['ql-secao', ROTULOS.secao],
  ];
  for (const [classe, rotulo] of nomes) {
    barra.querySelector(`.ql-picker.${classe} .ql-picker-label`)?.setAttribute('aria-label', rotulo);
  }
}
