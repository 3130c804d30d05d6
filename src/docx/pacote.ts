// What the Word library cannot say, added to its package: Arimo in the font table with Arial as its alternative
// (so that Word, LibreOffice and Google Docs without Arimo use its metric twin and break lines where the PDF does),
// and room around pictures drawn a quarter turn round (EXIF-rotated photos) so the upright picture fits its line.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

const ENTRADA_ARIMO =
  '<w:font w:name="Arimo"><w:altName w:val="Arial"/><w:panose1 w:val="020B0604020202020204"/><w:charset w:val="00"/><w:family w:val="swiss"/><w:pitch w:val="variable"/></w:font>';

const TABELA_VAZIA =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:fonts xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"></w:fonts>';

function comArimo(atual: string): string {
  if (atual.includes('w:name="Arimo"')) return atual;
  const fechamento = atual.lastIndexOf('</w:fonts>');
  return fechamento >= 0 ? atual.slice(0, fechamento) + ENTRADA_ARIMO + atual.slice(fechamento) : atual.replace(/<w:fonts([^>]*)\/>/, `<w:fonts$1>${ENTRADA_ARIMO}</w:fonts>`);
}

/** A quarter-turned inline picture keeps its stored box; the effect extent makes room for the turned one. */
function comFolgaDeRotacao(documento: string): string {
  return documento.replace(/<wp:inline\b[\s\S]*?<\/wp:inline>/g, (desenho) => {
    if (!/<a:xfrm rot="(5400000|16200000)"/.test(desenho)) return desenho;
    const extensao = /<wp:extent cx="(\d+)" cy="(\d+)"\/>/.exec(desenho);
    if (!extensao) return desenho;
    const [cx, cy] = [Number(extensao[1]), Number(extensao[2])];
    const vertical = Math.max(0, Math.round((cx - cy) / 2));
    const lateral = Math.max(0, Math.round((cy - cx) / 2));
    return desenho.replace(/<wp:effectExtent [^>]*\/>/, `<wp:effectExtent t="${vertical}" r="${lateral}" b="${vertical}" l="${lateral}"/>`);
  });
}

export function ajustarPacote(docx: Uint8Array): Uint8Array {
  const arquivos = unzipSync(docx);
  const fontes = 'word/fontTable.xml';
  arquivos[fontes] = strToU8(comArimo(arquivos[fontes] ? strFromU8(arquivos[fontes]) : TABELA_VAZIA));
  const documento = 'word/document.xml';
  if (arquivos[documento]) arquivos[documento] = strToU8(comFolgaDeRotacao(strFromU8(arquivos[documento])));
  return zipSync(arquivos, { level: 6 });
}
