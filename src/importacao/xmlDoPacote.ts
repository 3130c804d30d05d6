// What the Word reader does not report, read straight from the package's XML: outline levels and indents
// that come from styles or from the paragraph itself, the pictures' printed sizes, and what cannot be imported.
import { textoDoPacote, type Pacote } from './pacote';

export interface EstiloDoPacote {
  /** Outline level, 1 for a chapter; absent when the style has none. */
  nivel?: number;
  /** Left indent in twentieths of a point. */
  recuo?: number;
}

const atributo = (trecho: string, nome: string) => new RegExp(`${nome}="([^"]*)"`).exec(trecho)?.[1];

function recuoDe(pPr: string): number | undefined {
  const ind = /<w:ind\b[^>]*>/.exec(pPr)?.[0];
  if (!ind) return undefined;
  const valor = atributo(ind, 'w:left') ?? atributo(ind, 'w:start');
  return valor !== undefined && /^-?\d+$/.test(valor) ? Number(valor) : undefined;
}

function nivelDe(pPr: string): number | undefined {
  const valor = /<w:outlineLvl\s+w:val="(\d)"/.exec(pPr)?.[1];
  // Word's level 9 means "body text"; our titles go down to level 5.
  return valor !== undefined && Number(valor) < 9 ? Number(valor) + 1 : undefined;
}

/** Each paragraph style by id, its outline level and indent taken from the styles it is based on where it has none. */
export function estilosDoPacote(pacote: Pacote): Map<string, EstiloDoPacote> {
  const xml = textoDoPacote(pacote, 'word/styles.xml');
  const proprios = new Map<string, EstiloDoPacote & { base?: string }>();
  for (const [, cabeca, corpo] of xml.matchAll(/<w:style\b([^>]*)>([\s\S]*?)<\/w:style>/g)) {
    const id = atributo(cabeca, 'w:styleId');
    if (!id || atributo(cabeca, 'w:type') !== 'paragraph') continue;
    const pPr = /<w:pPr\b[\s\S]*?<\/w:pPr>/.exec(corpo)?.[0] ?? '';
    proprios.set(id, { nivel: nivelDe(pPr), recuo: recuoDe(pPr), base: /<w:basedOn\s+w:val="([^"]*)"/.exec(corpo)?.[1] });
  }
  const resolvidos = new Map<string, EstiloDoPacote>();
  const resolver = (id: string, vistos: Set<string>): EstiloDoPacote => {
    const pronto = resolvidos.get(id);
    if (pronto) return pronto;
    const proprio = proprios.get(id);
    if (!proprio || vistos.has(id)) return {};
    vistos.add(id);
    const base = proprio.base ? resolver(proprio.base, vistos) : {};
    const estilo = { nivel: proprio.nivel ?? base.nivel, recuo: proprio.recuo ?? base.recuo };
    resolvidos.set(id, estilo);
    return estilo;
  };
  for (const id of proprios.keys()) resolver(id, new Set());
  return resolvidos;
}

/** The style id the reader is shown for a paragraph whose own properties give it an outline level. */
export const estiloDeNivel = (nivel: number) => `NivelDeTopico${nivel}`;
export const nivelDoEstiloMarcado = (id: string | null | undefined) => (id && /^NivelDeTopico(\d)$/.exec(id) ? Number(id.slice(-1)) : undefined);

/**
 * The body with every paragraph that carries its own outline level (and no heading style) marked by a
 * style id of ours, so the reader reports it as a title; its own left indent is marked the same way.
 */
export function marcarNiveis(documento: string): string {
  return documento.replace(/<w:pPr>([\s\S]*?)<\/w:pPr>/g, (pPr: string, dentro: string) => {
    const nivel = nivelDe(dentro);
    if (nivel === undefined) return pPr;
    const semEstilo = dentro.replace(/<w:pStyle\b[^>]*\/>/, '');
    return `<w:pPr><w:pStyle w:val="${estiloDeNivel(nivel)}"/>${semEstilo}</w:pPr>`;
  });
}

/** The printed size, in points, of each drawing of the body in reading order. */
export function tamanhosDasImagens(pacote: Pacote): Array<{ largura: number; altura: number }> {
  const xml = textoDoPacote(pacote, 'word/document.xml');
  const EMU_POR_PONTO = 12700;
  return [...xml.matchAll(/<w:drawing>[\s\S]*?<wp:extent\s+cx="(\d+)"\s+cy="(\d+)"/g)].map(([, cx, cy]) => ({
    largura: Number(cx) / EMU_POR_PONTO,
    altura: Number(cy) / EMU_POR_PONTO,
  }));
}

export interface NaoImportavel {
  caixasDeTexto: number;
  equacoes: number;
  alteracoes: number;
  comentarios: number;
}

/** What the import leaves out and says so: text boxes, equations, tracked changes, comments. */
export function contarNaoImportaveis(pacote: Pacote): NaoImportavel {
  const xml = textoDoPacote(pacote, 'word/document.xml');
  const conta = (re: RegExp, texto = xml) => texto.match(re)?.length ?? 0;
  return {
    // A text box is written twice (the drawing and its VML fallback); count the drawings' boxes only.
    caixasDeTexto: conta(/<wps:txbx\b/g) || conta(/<v:textbox\b/g),
    // A display equation is one oMathPara around its oMath; an inline one is a lone oMath.
    equacoes: conta(/<m:oMathPara\b/g) + conta(/<m:oMath\b/g, xml.replace(/<m:oMathPara\b[\s\S]*?<\/m:oMathPara>/g, '')),
    alteracoes: conta(/<w:(ins|del|moveFrom|moveTo)\b/g),
    comentarios: conta(/<w:comment\b/g, textoDoPacote(pacote, 'word/comments.xml')),
  };
}
