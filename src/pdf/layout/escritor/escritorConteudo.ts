// A sheet's content stream: its display list as PDF operators, straight into the document's byte stream.
import { matrizImagem, type ImagemEscrita } from './escritorImagens';
import type { EscritaDeTexto } from './escritorTexto';
import { FluxoDeBytes } from './fluxoDeBytes';
import type { Cor, ItemDesenho } from '../modelo';

export type ItemLink = Extract<ItemDesenho, { tipo: 'link' }>;

/** What a colour component prints as (rounded to thousandths, a stray NaN as 0), to tell a change of colour. */
const chaveCor = (v: number) => (Number.isFinite(v) ? Math.round(v * 1000) / 1000 : 0);

export class EscritaDeConteudo {
  private readonly fluxo = new FluxoDeBytes();
  private altura = 0;
  private emTexto = false;
  private temPreenchimento = false;
  private preR = 0;
  private preG = 0;
  private preB = 0;
  private alfa = 1;

  constructor(
    private readonly texto: EscritaDeTexto,
    /** The graphics state's name for an opacity (made once per value). */
    private readonly transparencia: (a: number) => string,
  ) {}

  /** A new sheet: no text object open, no colour or opacity set, no font selected. */
  iniciar(altura: number): void {
    this.altura = altura;
    this.emTexto = false;
    this.temPreenchimento = false;
    this.alfa = 1;
    this.texto.novaPagina();
  }

  /**
   * Writes `itens` from `de` on; links go to `links`. Stops at a picture not yet in `imagens` and returns its
   * index (the caller embeds it and calls again from there), or -1 once every item is written.
   */
  escrever(itens: readonly ItemDesenho[], de: number, imagens: ReadonlyMap<string, ImagemEscrita & { nome: string }>, links: ItemLink[]): number {
    const fluxo = this.fluxo;
    const H = this.altura;
    for (let i = de; i < itens.length; i++) {
      const item = itens[i];
      if (item.tipo === 'link') {
        links.push(item);
        continue;
      }
      if (item.tipo === 'texto') {
        if (!this.emTexto) {
          fluxo.ascii('BT\n');
          this.emTexto = true;
        }
        this.preencher(item.cor);
        this.usarAlfa(item.cor);
        fluxo.ascii('1 0 0 1 ');
        fluxo.numero(item.x);
        fluxo.byte(0x20);
        fluxo.numero(H - item.linhaBase);
        fluxo.ascii(' Tm\n');
        this.texto.escrever(item, fluxo);
        continue;
      }
      if (item.tipo === 'imagem' && !imagens.has(item.nome)) return i;
      if (this.emTexto) {
        fluxo.ascii('ET\n');
        this.emTexto = false;
      }
      if (item.tipo === 'traco') {
        this.usarAlfa(item.cor);
        this.cor(item.cor);
        fluxo.ascii(' RG ');
        fluxo.numero(item.espessura);
        fluxo.ascii(' w ');
        fluxo.numero(item.x1);
        fluxo.byte(0x20);
        fluxo.numero(H - item.y1);
        fluxo.ascii(' m ');
        fluxo.numero(item.x2);
        fluxo.byte(0x20);
        fluxo.numero(H - item.y2);
        fluxo.ascii(' l S\n');
      } else if (item.tipo === 'retangulo') {
        this.preencher(item.cor);
        this.usarAlfa(item.cor);
        fluxo.numero(item.x);
        fluxo.byte(0x20);
        fluxo.numero(H - item.y - item.altura);
        fluxo.byte(0x20);
        fluxo.numero(item.largura);
        fluxo.byte(0x20);
        fluxo.numero(item.altura);
        fluxo.ascii(' re f\n');
      } else if (item.tipo === 'pontilhado') {
        // Each dot the square it always was: the same operators as one rectangle per dot.
        this.preencher(item.cor);
        this.usarAlfa(item.cor);
        const base = H - item.y - item.altura;
        for (let k = 0; k < item.quantos; k++) {
          fluxo.numero(item.x + k * item.passo);
          fluxo.byte(0x20);
          fluxo.numero(base);
          fluxo.ascii(' 1 ');
          fluxo.numero(item.altura);
          fluxo.ascii(' re f\n');
        }
      } else {
        const imagem = imagens.get(item.nome)!;
        fluxo.ascii('q ');
        for (const v of matrizImagem(imagem.info.orientacao, item.x, H - item.y - item.altura, item.largura, item.altura)) {
          fluxo.numero(v);
          fluxo.byte(0x20);
        }
        fluxo.ascii(`cm /${imagem.nome} Do Q\n`);
      }
    }
    return -1;
  }

  /** The sheet's stream, its text object closed; its bytes stay as they are while the next sheets are written. */
  terminar(): Uint8Array {
    if (this.emTexto) this.fluxo.ascii('ET\n');
    this.emTexto = false;
    return this.fluxo.terminar();
  }

  private cor(c: Cor): void {
    this.fluxo.numero(c.r);
    this.fluxo.byte(0x20);
    this.fluxo.numero(c.g);
    this.fluxo.byte(0x20);
    this.fluxo.numero(c.b);
  }

  /** The fill colour, unless it is already the one set. */
  private preencher(c: Cor): void {
    const r = chaveCor(c.r);
    const g = chaveCor(c.g);
    const b = chaveCor(c.b);
    if (this.temPreenchimento && r === this.preR && g === this.preG && b === this.preB) return;
    this.cor(c);
    this.fluxo.ascii(' rg\n');
    this.temPreenchimento = true;
    this.preR = r;
    this.preG = g;
    this.preB = b;
  }

  private usarAlfa(c: Cor): void {
    const a = c.a ?? 1;
    if (a === this.alfa) return;
    this.fluxo.ascii(`/${this.transparencia(a)} gs\n`);
    this.alfa = a;
  }
}
