// A PDF's object structure as qpdf reads it (`qpdf --json`, streams decoded inline): the catalogue, trailer,
// information dictionary, outline, each page's annotations, and any object or stream by reference.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Valor = unknown;
type Dicionario = Record<string, Valor>;

export interface MarcadorLido {
  titulo: string;
  /** 1-based page of the destination, and its /XYZ top. */
  pagina: number;
  topo: number;
  filhos: MarcadorLido[];
}

interface ObjetoQpdf {
  value?: Valor;
  stream?: { dict: Dicionario; data?: string };
}

interface JsonQpdf {
  pages: { object: string }[];
  outlines: { title: string; dest: Valor[]; destpageposfrom1: number; kids: JsonQpdf['outlines'] }[];
  qpdf: [unknown, Record<string, ObjetoQpdf>];
}

export class PdfEstrutura {
  private readonly objetos: Record<string, ObjetoQpdf>;
  readonly json: JsonQpdf;

  constructor(pdf: Uint8Array) {
    const caminho = join(mkdtempSync(join(tmpdir(), 'pdf-estrutura-')), 'lido.pdf');
    writeFileSync(caminho, pdf);
    this.json = JSON.parse(
      execFileSync('qpdf', ['--json', '--json-stream-data=inline', '--decode-level=generalized', caminho], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 }),
    ) as JsonQpdf;
    this.objetos = this.json.qpdf[1];
  }

  /** An object by reference ("12 0 R"); a direct value comes back as it is. */
  resolver<T = Dicionario>(valor: Valor): T {
    if (typeof valor === 'string' && / R$/.test(valor)) {
      const o = this.objetos[`obj:${valor}`];
      return (o?.value ?? o?.stream?.dict) as T;
    }
    return valor as T;
  }

  /** A stream's decoded bytes. */
  dados(referencia: Valor): Buffer {
    return Buffer.from(this.objetos[`obj:${referencia as string}`]?.stream?.data ?? '', 'base64');
  }

  get trailer(): Dicionario {
    return this.objetos.trailer.value as Dicionario;
  }

  get catalogo(): Dicionario {
    return this.resolver(this.trailer['/Root']);
  }

  get info(): Dicionario {
    return this.resolver(this.trailer['/Info']);
  }

  /** Every object's dictionary (streams' too). */
  get dicionarios(): Dicionario[] {
    return Object.entries(this.objetos)
      .filter(([chave]) => chave.startsWith('obj:'))
      .map(([, o]) => (o.value ?? o.stream?.dict) as Dicionario)
      .filter((d) => typeof d === 'object' && d !== null);
  }

  /** The link annotations of each page (1-based index into the result + 1). */
  get anotacoes(): Dicionario[][] {
    return this.json.pages.map((p) => ((this.resolver<Dicionario>(p.object)['/Annots'] as Valor[] | undefined) ?? []).map((a) => this.resolver(a)));
  }

  /** The 1-based page a destination array points at. */
  paginaDe(destino: Valor[]): number {
    return this.json.pages.findIndex((p) => p.object === destino[0]) + 1;
  }

  get marcadores(): MarcadorLido[] {
    const ler = (itens: JsonQpdf['outlines']): MarcadorLido[] =>
      itens.map((m) => ({ titulo: m.title, pagina: m.destpageposfrom1, topo: m.dest[3] as number, filhos: ler(m.kids) }));
    return ler(this.json.outlines);
  }
}

/** A qpdf JSON string value without its "u:" (text) or "b:" (bytes) mark. */
export function texto(valor: Valor): string {
  return String(valor).replace(/^[ub]:/, '');
}
