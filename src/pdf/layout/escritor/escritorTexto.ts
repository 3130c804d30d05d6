// Text runs in content streams: each character in the font that has it, combining marks centred over their
// base, and a visible replacement (carrying the typed character for copying) where no shipped font has one.
import type { PDFContext, PDFRef } from '@cantoo/pdf-lib';
import type { CompressaoPort } from '../../../plataforma/portas/compressao';
import { ehInvisivel, ehMarcaCombinante, type FaceComReserva } from '../texto';
import { FonteEscrita } from './escritorFontes';
import type { FluxoDeBytes } from './fluxoDeBytes';
import { MedidorFontes } from '../texto';
import type { FonteCarregada } from '../texto';
import type { Face, ItemDesenho, Tema } from '../modelo';

type ItemTexto = Extract<ItemDesenho, { tipo: 'texto' }>;
type Peca = string | number;

const FACES: Face[] = ['regular', 'bold', 'italic', 'boldItalic'];

function n(v: number): string {
  return Number.isFinite(v) ? String(Math.round(v * 1000) / 1000) : '0';
}

function utf16Hex(texto: string): string {
  let s = 'FEFF';
  for (let i = 0; i < texto.length; i++) s += texto.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return s;
}

/** Glyph codes (literal-string bytes) merged, numbers between them: one TJ array, or a plain Tj without numbers. */
function tj(pecas: Peca[]): string {
  if (pecas.every((p) => typeof p === 'string')) return `(${pecas.join('')}) Tj\n`;
  let s = '[';
  let aberto = false;
  for (const p of pecas) {
    if (typeof p === 'string') {
      s += aberto ? p : '(' + p;
      aberto = true;
    } else {
      if (aberto) s += ')';
      aberto = false;
      s += `${n(p)}`;
    }
  }
  if (aberto) s += ')';
  return s + '] TJ\n';
}

const DIRETO = 1;
const INDIRETO = 2;

export class EscritaDeTexto {
  // Read on the first text drawn: sheets of pictures or rules alone need no font.
  private medidorLido: MedidorFontes | null = null;
  private readonly escritas = new Map<FonteCarregada, { escrita: FonteEscrita; nome: string }>();
  /** Per face, whether each BMP character is drawn as it is by the face's own font (0 while unknown). */
  private readonly diretos = new Map<FaceComReserva, Uint8Array>();
  private fonteAtual = '';
  private tamanhoAtual = -1;

  constructor(
    private readonly tema: Tema,
    private readonly contexto: PDFContext,
    private readonly completas: boolean,
  ) {}

  private get medidor(): MedidorFontes {
    this.medidorLido ??= new MedidorFontes(this.tema.fontes);
    return this.medidorLido;
  }

  /** A new content stream starts with no font selected. */
  novaPagina(): void {
    this.fonteAtual = '';
    this.tamanhoAtual = -1;
  }

  private escritaDe(fonte: FonteCarregada, face: FaceComReserva): { escrita: FonteEscrita; nome: string } {
    let e = this.escritas.get(fonte);
    if (!e) {
      // The four faces keep their names F1..F4; the fallback is F5.
      const indice = fonte === face.reserva && fonte !== face.face ? 5 : FACES.findIndex((f) => this.medidor.face(f).face === fonte) + 1;
      e = { escrita: new FonteEscrita(fonte, this.contexto, this.completas), nome: `F${indice}` };
      this.escritas.set(fonte, e);
    }
    return e;
  }

  private selecionar(nome: string, tamanho: number): string {
    if (nome === this.fonteAtual && tamanho === this.tamanhoAtual) return '';
    this.fonteAtual = nome;
    this.tamanhoAtual = tamanho;
    return `/${nome} ${n(tamanho)} Tf\n`;
  }

  private tabelaDireta(face: FaceComReserva): Uint8Array {
    let tabela = this.diretos.get(face);
    if (!tabela) {
      tabela = new Uint8Array(0x10000);
      this.diretos.set(face, tabela);
    }
    return tabela;
  }

  /**
   * Writes the run when every character is drawn by the face's own font with no fallback, mark or replacement
   * (most runs): the glyph codes straight from the font's table into the stream, no object per character.
   * False (nothing written) when some character needs the general path; the bytes are the same either way.
   */
  private escreverDireto(item: ItemTexto, face: FaceComReserva, ajuste: number, fluxo: FluxoDeBytes): boolean {
    const texto = item.texto;
    const tabela = this.tabelaDireta(face);
    for (let i = 0; i < texto.length; i++) {
      const c = texto.charCodeAt(i);
      let d = tabela[c];
      if (d === 0) {
        const simples = !(c >= 0xd800 && c < 0xe000) && face.origem(c) === 'face' && !ehMarcaCombinante(c) && face.face.glifo(c) !== 0;
        d = tabela[c] = simples ? DIRETO : INDIRETO;
      }
      if (d !== DIRETO) return false;
    }
    if (texto.length === 0) return true;
    const { escrita, nome } = this.escritaDe(face.face, face);
    const fonte = this.selecionar(nome, item.tamanho);
    if (fonte) fluxo.ascii(fonte);
    // A number after every space when the line is stretched: a TJ array; else a plain Tj.
    const comNumeros = ajuste !== 0 && texto.includes(' ');
    if (comNumeros) fluxo.byte(0x5b);
    // The stretch is the same after every space: printed once, copied after.
    let numeroDe = -1;
    let numeroAte = -1;
    let aberto = false;
    const ids = escrita.ids;
    for (let i = 0; i < texto.length; i++) {
      const c = texto.charCodeAt(i);
      fluxo.reservar(5);
      if (!aberto) {
        fluxo.byte(0x28);
        aberto = true;
      }
      const id = ids[c];
      fluxo.glifo(id !== 0 ? id - 1 : escrita.id(c));
      if (c === 0x20 && comNumeros) {
        fluxo.byte(0x29);
        if (numeroDe < 0) {
          numeroDe = fluxo.marca();
          fluxo.numero(ajuste);
          numeroAte = fluxo.marca();
        } else fluxo.repetir(numeroDe, numeroAte);
        aberto = false;
      }
    }
    if (aberto) fluxo.byte(0x29);
    fluxo.ascii(comNumeros ? '] TJ\n' : ' Tj\n');
    return true;
  }

  /** Writes the operators that draw the run, after its text matrix is set. */
  escrever(item: ItemTexto, fluxo: FluxoDeBytes): void {
    const face = this.medidor.face(item.face);
    const ajuste = item.espacoExtra && item.tamanho > 0 ? Math.round((-item.espacoExtra * 1000 * 1000) / item.tamanho) / 1000 : 0;
    if (this.escreverDireto(item, face, ajuste, fluxo)) return;
    fluxo.ascii(this.escreverGeral(item, face, ajuste));
  }

  /** Runs with a fallback font, a combining mark or a replacement: one piece per character. */
  private escreverGeral(item: ItemTexto, face: FaceComReserva, ajuste: number): string {
    let s = '';
    let nomeAtual = '';
    let pecas: Peca[] = [];
    let avancoAnterior = 0;
    const fechar = () => {
      if (pecas.length > 0) s += this.selecionar(nomeAtual, item.tamanho) + tj(pecas);
      pecas = [];
    };
    for (const c of item.texto) {
      const cp = c.codePointAt(0)!;
      const { fonte, codigo, origem } = face.fonteDe(cp);
      if (origem === 'face' && ehInvisivel(cp) && fonte.glifo(cp) === 0) continue;
      const { escrita, nome } = this.escritaDe(fonte, face);
      if (nome !== nomeAtual || origem === 'nenhuma') {
        fechar();
        nomeAtual = nome;
      }
      const glifo = escrita.codigo(codigo);
      if (origem === 'nenhuma') {
        // The replacement glyph, copied back as the character that was typed.
        s += `/Span <</ActualText <${utf16Hex(c)}>>> BDC\n` + this.selecionar(nome, item.tamanho) + tj([glifo]) + 'EMC\n';
        avancoAnterior = fonte.avanco(codigo);
        continue;
      }
      if (ehMarcaCombinante(cp)) {
        // Over the middle of the glyph before it; the pen ends where the base glyph left it.
        const antes = avancoAnterior / 2 + fonte.centroGlifo(codigo);
        const proprio = fonte.avanco(codigo);
        pecas.push(antes * 1000, glifo, -(antes - proprio) * 1000);
        continue;
      }
      pecas.push(glifo);
      if (cp === 0x20 && ajuste !== 0) pecas.push(ajuste);
      avancoAnterior = fonte.avanco(codigo);
    }
    fechar();
    return s;
  }

  /** Writes the fonts used (compressed together, written in a fixed order); call once, after every content stream. */
  async embutir(compressao: CompressaoPort): Promise<[string, PDFRef][]> {
    const usadas = [...this.escritas.values()];
    const escritas = await Promise.all(usadas.map((u, i) => u.escrita.preparar(i, compressao)));
    for (const escrever of escritas) escrever();
    return usadas.map((u) => [u.nome, u.escrita.ref]);
  }
}
