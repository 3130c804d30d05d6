// What the Word library cannot say, added to its package: the typeface in the font table, widow and orphan
// control for every paragraph, the styles that start a new page, and the typed notes' own marks.
import { Packer, type Document } from 'docx';
import { strFromU8, strToU8, zipSync } from 'fflate';
import type { CompressaoPort } from '../plataforma/portas/compressao';
import { comMarcasProprias } from './notas';
import { NIVEL_DEFLATE, zipar } from './zip';
import type { CorposDoDocumento } from './paragrafoDeTexto';

const DESCRICAO_DA_FONTE: Readonly<Record<string, string>> = {
  Arial: '<w:panose1 w:val="020B0604020202020204"/><w:charset w:val="00"/><w:family w:val="swiss"/><w:pitch w:val="variable"/>',
  'Times New Roman': '<w:panose1 w:val="02020603050405020304"/><w:charset w:val="00"/><w:family w:val="roman"/><w:pitch w:val="variable"/>',
};

const TABELA_VAZIA =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:fonts xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"></w:fonts>';

function comFonte(atual: string, fonte: string): string {
  if (atual.includes(`w:name="${fonte}"`)) return atual;
  const entrada = `<w:font w:name="${fonte}">${DESCRICAO_DA_FONTE[fonte] ?? ''}</w:font>`;
  const fechamento = atual.lastIndexOf('</w:fonts>');
  return fechamento >= 0 ? atual.slice(0, fechamento) + entrada + atual.slice(fechamento) : atual.replace(/<w:fonts([^>]*)\/>/, `<w:fonts$1>${entrada}</w:fonts>`);
}

/** Widow control in the paragraph defaults, and a page break before in the named styles (in the schema's order). */
export function comEstilosDePagina(estilos: string, emNovaPagina: readonly string[]): string {
  let saida = estilos.replace(/<w:pPrDefault><w:pPr>/, '<w:pPrDefault><w:pPr><w:widowControl/>');
  if (!saida.includes('<w:pPrDefault>')) saida = saida.replace('</w:rPrDefault>', '</w:rPrDefault><w:pPrDefault><w:pPr><w:widowControl/></w:pPr></w:pPrDefault>');
  for (const id of emNovaPagina) {
    saida = saida.replace(new RegExp(`(<w:style [^>]*w:styleId="${id}"[^>]*>[\\s\\S]*?<w:pPr>)((?:<w:keepNext/>)?(?:<w:keepLines/>)?)`), '$1$2<w:pageBreakBefore/>');
  }
  return saida;
}

export interface AjustesDoPacote {
  fonte: string;
  emNovaPagina: readonly string[];
  /** Footnote id → a typed note's own number. */
  marcasProprias: ReadonlyMap<number, string>;
  /** The body paragraphs written outside the library, put in their stand-ins' places. */
  corpos?: CorposDoDocumento;
}

type Arquivos = ReadonlyMap<string, string | Uint8Array>;

/**
 * The document's parts as the library writes them, before it zips them. Its compiler is not public; reading
 * the parts here spares zipping the package twice (once by the library, once after the changes below).
 */
function partesDoDocumento(documento: Document): Arquivos {
  const compilador = (Packer as unknown as { compiler: { compile(documento: Document): Arquivos } }).compiler;
  return compilador.compile(documento);
}

/** The .docx bytes of the document, with what the library cannot say added to its parts. */
export async function empacotar(documento: Document, { fonte, emNovaPagina, marcasProprias, corpos }: AjustesDoPacote, compressao?: CompressaoPort): Promise<Uint8Array> {
  const arquivos = new Map(partesDoDocumento(documento));
  const texto = (nome: string) => {
    const dados = arquivos.get(nome);
    return typeof dados === 'string' ? dados : dados && strFromU8(dados);
  };
  arquivos.set('word/fontTable.xml', comFonte(texto('word/fontTable.xml') ?? TABELA_VAZIA, fonte));
  const estilos = texto('word/styles.xml');
  if (estilos) arquivos.set('word/styles.xml', comEstilosDePagina(estilos, emNovaPagina));
  const escrito = texto('word/document.xml');
  const corpo = escrito && corpos ? corpos.inserir(escrito) : escrito;
  if (corpo && marcasProprias.size > 0) arquivos.set('word/document.xml', comMarcasProprias(corpo, marcasProprias));
  else if (corpo !== escrito && corpo !== undefined) arquivos.set('word/document.xml', corpo);
  const partes = [...arquivos].map(([nome, dados]) => ({ nome, dados: typeof dados === 'string' ? strToU8(dados) : dados, comprimir: !nome.startsWith('word/media/') }));
  // The platform's native deflate when there is one; pictures are compressed already.
  if (compressao) return zipar(partes, compressao);
  return zipSync(Object.fromEntries(partes.map((p): [string, [Uint8Array, { level: 0 | typeof NIVEL_DEFLATE }]] => [p.nome, [p.dados, { level: p.comprimir ? NIVEL_DEFLATE : 0 }]])));
}
