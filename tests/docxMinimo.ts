// A small .docx written by hand for the import's tests: a body, and the styles, notes, numbering and comments it names.
import { strToU8, zipSync } from 'fflate';

export interface PartesDocx {
  corpo: string;
  estilos?: string;
  notas?: string;
  numeracao?: string;
  comentarios?: string;
  imagens?: Record<string, Uint8Array>;
}

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" xmlns:pic="http://schemas.openxmlformats.org/drawingml/2006/picture" xmlns:m="http://schemas.openxmlformats.org/officeDocument/2006/math" xmlns:wps="http://schemas.microsoft.com/office/word/2010/wordprocessingShape" xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006"';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

export function docxMinimo(p: PartesDocx): Uint8Array {
  const rels: string[] = [];
  const tipos: string[] = ['<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>'];
  const arquivos: Record<string, Uint8Array> = {};
  const parte = (id: string, tipo: string, alvo: string, conteudo: string, contentType: string) => {
    rels.push(`<Relationship Id="${id}" Type="${REL}/${tipo}" Target="${alvo}"/>`);
    tipos.push(`<Override PartName="/word/${alvo}" ContentType="${contentType}"/>`);
    arquivos[`word/${alvo}`] = strToU8(conteudo);
  };
  const ct = (n: string) => `application/vnd.openxmlformats-officedocument.wordprocessingml.${n}+xml`;
  parte('rEstilos', 'styles', 'styles.xml', `<w:styles ${W}>${p.estilos ?? ''}</w:styles>`, ct('styles'));
  if (p.notas) parte('rNotas', 'footnotes', 'footnotes.xml', `<w:footnotes ${W}>${p.notas}</w:footnotes>`, ct('footnotes'));
  if (p.numeracao) parte('rNumeracao', 'numbering', 'numbering.xml', `<w:numbering ${W}>${p.numeracao}</w:numbering>`, ct('numbering'));
  if (p.comentarios) parte('rComentarios', 'comments', 'comments.xml', `<w:comments ${W}>${p.comentarios}</w:comments>`, ct('comments'));
  for (const [nome, dados] of Object.entries(p.imagens ?? {})) {
    rels.push(`<Relationship Id="${nome}" Type="${REL}/image" Target="media/${nome}"/>`);
    arquivos[`word/media/${nome}`] = dados;
  }
  arquivos['[Content_Types].xml'] = strToU8(
    `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/><Default Extension="jpg" ContentType="image/jpeg"/><Default Extension="emf" ContentType="image/x-emf"/>${tipos.join('')}</Types>`,
  );
  arquivos['_rels/.rels'] = strToU8(`<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="word/document.xml"/></Relationships>`);
  arquivos['word/_rels/document.xml.rels'] = strToU8(`<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${rels.join('')}</Relationships>`);
  arquivos['word/document.xml'] = strToU8(`<?xml version="1.0" encoding="UTF-8"?><w:document ${W}><w:body>${p.corpo}</w:body></w:document>`);
  return zipSync(arquivos);
}

/** A paragraph: its style, properties and runs. */
export function p(texto: string, opcoes: { estilo?: string; pPr?: string; rPr?: string } = {}): string {
  const pPr = opcoes.estilo || opcoes.pPr ? `<w:pPr>${opcoes.estilo ? `<w:pStyle w:val="${opcoes.estilo}"/>` : ''}${opcoes.pPr ?? ''}</w:pPr>` : '';
  return `<w:p>${pPr}${texto === '' ? '' : `<w:r>${opcoes.rPr ? `<w:rPr>${opcoes.rPr}</w:rPr>` : ''}<w:t xml:space="preserve">${texto}</w:t></w:r>`}</w:p>`;
}

export const estiloTitulo = (n: number) => `<w:style w:type="paragraph" w:styleId="Heading${n}"><w:name w:val="heading ${n}"/><w:pPr><w:outlineLvl w:val="${n - 1}"/></w:pPr></w:style>`;

/** A picture of the package's media, drawn at the given size in points. */
export function desenho(id: string, largura: number, altura: number): string {
  const emu = (pt: number) => Math.round(pt * 12700);
  return `<w:p><w:r><w:drawing><wp:inline><wp:extent cx="${emu(largura)}" cy="${emu(altura)}"/><wp:docPr id="1" name="img"/><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/picture"><pic:pic><pic:nvPicPr><pic:cNvPr id="1" name="img"/><pic:cNvPicPr/></pic:nvPicPr><pic:blipFill><a:blip r:embed="${id}"/></pic:blipFill><pic:spPr/></pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r></w:p>`;
}
