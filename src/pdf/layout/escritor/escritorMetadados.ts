// Document metadata: the information dictionary and the XMP packet saying the same, and for PDF/A-2b the
// conformance claim, the sRGB output intent and a document ID.
import { PDFHexString, PDFName, PDFString, type PDFDocument } from '@cantoo/pdf-lib';
import { fluxoPdf } from './objetosPdf';
import type { CompressaoPort } from '../../../plataforma/portas/compressao';
import { perfilSrgb } from './perfilSrgb';

export interface Metadados {
  /** The title as it should be shown, subtitle included ("Título: subtítulo"). */
  titulo: string;
  autores: string[];
  /** What the work is (its nature, as the title page states it). */
  assunto?: string;
  palavrasChave?: string[];
  /** BCP 47 language tag, e.g. "pt-BR". */
  idioma: string;
  /** The application that made the document. */
  criador: string;
  /** Creation time; now when absent. */
  data?: Date;
}

const PRODUTOR = 'pdf-lib';
const PERFIL = 'sRGB IEC61966-2.1';

function xml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** ISO 8601 in UTC, as the information dictionary's D:…Z dates say the same instant. */
function dataXmp(data: Date): string {
  return data.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Authors as one entry: PDF/A checks the information dictionary's Author against a one-entry dc:creator. */
export function autoresJuntos(autores: readonly string[]): string {
  return autores.map((a) => a.trim()).filter(Boolean).join('; ');
}

export function pacoteXmp(m: Metadados, data: Date, pdfa: boolean): string {
  const alt = (texto: string) => `<rdf:Alt><rdf:li xml:lang="x-default">${xml(texto)}</rdf:li></rdf:Alt>`;
  const autores = autoresJuntos(m.autores);
  const palavras = (m.palavrasChave ?? []).filter(Boolean);
  const linhas = [
    '<dc:format>application/pdf</dc:format>',
    `<dc:title>${alt(m.titulo)}</dc:title>`,
    autores && `<dc:creator><rdf:Seq><rdf:li>${xml(autores)}</rdf:li></rdf:Seq></dc:creator>`,
    m.assunto && `<dc:description>${alt(m.assunto)}</dc:description>`,
    palavras.length > 0 && `<dc:subject><rdf:Bag>${palavras.map((p) => `<rdf:li>${xml(p)}</rdf:li>`).join('')}</rdf:Bag></dc:subject>`,
    `<dc:language><rdf:Bag><rdf:li>${xml(m.idioma)}</rdf:li></rdf:Bag></dc:language>`,
    palavras.length > 0 && `<pdf:Keywords>${xml(palavras.join('; '))}</pdf:Keywords>`,
    `<pdf:Producer>${PRODUTOR}</pdf:Producer>`,
    `<xmp:CreatorTool>${xml(m.criador)}</xmp:CreatorTool>`,
    `<xmp:CreateDate>${dataXmp(data)}</xmp:CreateDate>`,
    `<xmp:ModifyDate>${dataXmp(data)}</xmp:ModifyDate>`,
    `<xmp:MetadataDate>${dataXmp(data)}</xmp:MetadataDate>`,
    pdfa && '<pdfaid:part>2</pdfaid:part>',
    pdfa && '<pdfaid:conformance>B</pdfaid:conformance>',
  ].filter(Boolean);
  return (
    '<?xpacket begin="\uFEFF" id="W5M0MpCehiHzreSzNTczkc9d"?>\n' +
    '<x:xmpmeta xmlns:x="adobe:ns:meta/">\n<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">\n' +
    '<rdf:Description rdf:about="" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:pdf="http://ns.adobe.com/pdf/1.3/" ' +
    'xmlns:xmp="http://ns.adobe.com/xap/1.0/"' +
    (pdfa ? ' xmlns:pdfaid="http://www.aiim.org/pdfa/ns/id/"' : '') +
    '>\n' +
    linhas.join('\n') +
    '\n</rdf:Description>\n</rdf:RDF>\n</x:xmpmeta>\n' +
    // Room for an editor to rewrite the packet in place, as XMP recommends.
    ' '.repeat(99).concat('\n').repeat(20) +
    '<?xpacket end="w"?>'
  );
}

/** Two 64-bit FNV-1a hashes of the text, as 32 hex digits. */
function hash128(texto: string): string {
  let a = 0xcbf29ce484222325n;
  let b = 0x84222325cbf29ce4n;
  const mascara = (1n << 64n) - 1n;
  for (let i = 0; i < texto.length; i++) {
    const c = BigInt(texto.charCodeAt(i));
    a = ((a ^ c) * 0x100000001b3n) & mascara;
    b = ((b ^ c) * 0x100000001b3n + 0x9e3779b97f4a7c15n) & mascara;
  }
  return a.toString(16).padStart(16, '0') + b.toString(16).padStart(16, '0');
}

/** Fills the information dictionary, the catalogue's language and XMP packet; with `pdfa`, the PDF/A-2b claim, output intent and ID. */
export async function escreverMetadados(doc: PDFDocument, m: Metadados, pdfa: boolean, compressao: CompressaoPort, folhas: number): Promise<void> {
  const ctx = doc.context;
  const data = m.data ?? new Date();
  doc.setTitle(m.titulo, { showInWindowTitleBar: true });
  const autores = autoresJuntos(m.autores);
  if (autores) doc.setAuthor(autores);
  if (m.assunto) doc.setSubject(m.assunto);
  const palavras = (m.palavrasChave ?? []).filter(Boolean);
  if (palavras.length > 0) doc.setKeywords([palavras.join('; ')]);
  doc.setCreator(m.criador);
  doc.setProducer(PRODUTOR);
  doc.setCreationDate(data);
  doc.setModificationDate(data);
  doc.setLanguage(m.idioma);
  // The packet stays unfiltered, so that tools reading metadata without a PDF parser find it.
  const xmp = ctx.stream(new TextEncoder().encode(pacoteXmp(m, data, pdfa)), { Type: 'Metadata', Subtype: 'XML' });
  doc.catalog.set(PDFName.of('Metadata'), ctx.register(xmp));
  if (!pdfa) return;
  const perfil = ctx.register(fluxoPdf(ctx, await compressao.deflate(perfilSrgb()), { N: 3, Filter: 'FlateDecode' }));
  const intencao = ctx.obj({
    Type: 'OutputIntent',
    S: 'GTS_PDFA1',
    OutputConditionIdentifier: PDFString.of(PERFIL),
    Info: PDFString.of(PERFIL),
    RegistryName: PDFString.of('http://www.color.org'),
    DestOutputProfile: perfil,
  });
  doc.catalog.set(PDFName.of('OutputIntents'), ctx.obj([ctx.register(intencao)]));
  const id = PDFHexString.of(hash128(`${m.titulo}\n${autores}\n${data.toISOString()}\n${folhas}`));
  ctx.trailerInfo.ID = ctx.obj([id, id]);
}
