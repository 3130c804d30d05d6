// A flat OpenDocument text written by hand, for LibreOffice to save as .docx: a draft made by another program.

const NS = [
  'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"',
  'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"',
  'xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0"',
  'xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0"',
  'xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"',
  'xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"',
  'xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"',
  'xmlns:xlink="http://www.w3.org/1999/xlink"',
].join(' ');

/**
 * The outline level is what makes this a real heading of that depth, so the .docx gets heading
 * styles and not just large text.
 */
const h = (nivel: number, texto: string) => `<text:h text:outline-level="${nivel}">${texto}</text:h>`;
/**
 * The text goes in as raw XML, which lets the calls below nest a note, a picture frame or a span
 * in a paragraph. A literal ampersand or less-than sign must therefore arrive already escaped.
 */
const p = (texto: string, estilo?: string) => `<text:p${estilo ? ` text:style-name="${estilo}"` : ''}>${texto}</text:p>`;

/** The draft: an introduction with a section, a list, a note, a table and a captioned picture; a conclusion; references. */
export function odtDeTeste(png: Uint8Array): string {
  // A flat document is a single XML file with no package to hold pictures, so the image travels
  // inside it as base64. The Buffer is needed because a plain Uint8Array's toString ignores the
  // encoding and lists decimal numbers.
  const base64 = Buffer.from(png).toString('base64');
  // The numbers in "1 Introdução" and "1.1 Objetivos" are typed text, as in a draft numbered by
  // hand, and "Referências" has none. The frame is 8 × 4 cm whatever the size of the picture
  // passed in.
  const corpo = [
    h(1, '1 Introdução'),
    p('Este trabalho estuda a escola<text:note text:id="n1" text:note-class="footnote"><text:note-citation>1</text:note-citation><text:note-body><text:p>Nota escrita no LibreOffice.</text:p></text:note-body></text:note> e cita Silva (2020, p. 4).'),
    h(2, '1.1 Objetivos'),
    `<text:list><text:list-item>${p('conhecer a escola;')}</text:list-item><text:list-item>${p('ouvir os professores.')}</text:list-item></text:list>`,
    p('Tabela 1 – Matrículas'),
    `<table:table table:name="T1"><table:table-column table:number-columns-repeated="2"/><table:table-header-rows><table:table-row><table:table-cell>${p('Ano')}</table:table-cell><table:table-cell>${p('Total')}</table:table-cell></table:table-row></table:table-header-rows><table:table-row><table:table-cell>${p('2024')}</table:table-cell><table:table-cell>${p('321')}</table:table-cell></table:table-row></table:table>`,
    p('Fonte: INEP (2024).'),
    p('Figura 1 – Pátio da escola'),
    p(`<draw:frame draw:name="f1" text:anchor-type="as-char" svg:width="8cm" svg:height="4cm"><draw:image><office:binary-data>${base64}</office:binary-data></draw:image></draw:frame>`),
    p('Fonte: O autor (2026).'),
    h(1, '2 Conclusão'),
    p('A escola foi conhecida.'),
    h(1, 'Referências'),
    p('SILVA, João. <text:span text:style-name="Negrito">A escola</text:span>. São Paulo: Ática, 2020.'),
  ].join('');
  // The style's name must match the one on the span in the reference above, or the title would not
  // come out bold.
  const estilos = '<office:automatic-styles><style:style style:name="Negrito" style:family="text"><style:text-properties fo:font-weight="bold"/></style:style></office:automatic-styles>';
  // The prefixes used in the body are declared on this root element; without them the XML could
  // not be read. The styles stand before the body, as the format orders them.
  return `<?xml version="1.0" encoding="UTF-8"?><office:document ${NS} office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">${estilos}<office:body><office:text>${corpo}</office:text></office:body></office:document>`;
}
