// Writes an object prepared for the Word library's writer (`{ "w:b": {} }`, `_attr` for attributes, strings for
// text) as that writer writes it on one line, quirks and all: the same escapes, the same empty elements.

type Preparado = Record<string, unknown>;

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '"': '&quot;', "'": '&apos;', '<': '&lt;', '>': '&gt;' };

/** Text and attribute values escaped as the library escapes them; control characters XML cannot hold are dropped. */
export function escaparXml(texto: string): string {
  return texto.replace(/[&"'<>\x00-\x08\x0B\x0C\x0E-\x1F]/g, (c) => ESCAPES[c] ?? '');
}

const escrito = (valor: unknown): string => (valor === undefined ? '' : String(typeof valor === 'string' ? escaparXml(valor) : valor));

function escrever(dados: Preparado, saida: string[]): void {
  const nome = Object.keys(dados)[0];
  const valores = nome === undefined ? undefined : dados[nome];
  const inicio = saida.length;
  saida.push('');
  let atributos = '';
  let comprimento = 0;
  const somar = (attr: Record<string, unknown>) => {
    for (const chave of Object.keys(attr)) atributos += ` ${chave}="${String(typeof attr[chave] === 'string' ? escaparXml(attr[chave] as string) : attr[chave])}"`;
  };
  if (typeof valores === 'object') {
    if (valores !== null) {
      const { _attr, _cdata } = valores as { _attr?: Record<string, unknown>; _cdata?: string };
      if (_attr) somar(_attr);
      if (_cdata) {
        saida.push(`<![CDATA[${_cdata.replace(/\]\]>/g, ']]]]><![CDATA[>')}]]>`);
        comprimento++;
      }
      if (Array.isArray(valores)) {
        let deTexto = false;
        let ultimoInicio = saida.length;
        comprimento++;
        for (const valor of valores as unknown[]) {
          if (typeof valor === 'object' && valor !== null) {
            if (Object.keys(valor)[0] === '_attr') somar((valor as { _attr: Record<string, unknown> })._attr);
            else {
              ultimoInicio = saida.length;
              comprimento++;
              escrever(valor as Preparado, saida);
            }
          } else {
            // As the library does: text drops what was written since the last child began.
            saida.length = ultimoInicio;
            deTexto = true;
            saida.push(escrito(valor));
          }
        }
        if (!deTexto) comprimento++;
      }
    }
  } else {
    saida.push(escrito(valores));
    comprimento++;
  }
  const abertura = (nome ? `<${nome}` : '') + atributos + (comprimento > 0 ? (nome ? '>' : '') : '/>');
  saida[inicio] = abertura;
  if (comprimento > 0) saida.push(nome ? `</${nome}>` : '');
}

/** The XML the library writes for `dados`. */
export function xmlPreparado(dados: Preparado): string {
  const saida: string[] = [];
  escrever(dados, saida);
  return saida.join('');
}
