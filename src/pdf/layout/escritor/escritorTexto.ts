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

/** A character the face's own font cannot draw as it is (fallback, mark, replacement, surrogate). */
const INDIRETO = -1;

/**
 * Per face, each BMP character's glyph id + 1 in the face's own font once it is known to be drawn as it is;
 * INDIRETO where it is not; 0 while not met (or met only in runs that took the general path).
 */
interface Direta {
  ids: Int32Array;
  escrita: { escrita: FonteEscrita; nome: string } | null;
}

export class EscritaDeTexto {
  // Read on the first text drawn: sheets of pictures or rules alone need no font.
  private medidorLido: MedidorFontes | null = null;
  private readonly escritas = new Map<FonteCarregada, { escrita: FonteEscrita; nome: string }>();
  private readonly diretas = new Map<FaceComReserva, Direta>();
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

  private diretaDe(face: FaceComReserva): Direta {
    let direta = this.diretas.get(face);
    if (!direta) {
      direta = { ids: new Int32Array(0x10000), escrita: null };
      this.diretas.set(face, direta);
    }
    return direta;
  }

  /**
   * Writes the run when every character is drawn by the face's own font with no fallback, mark or replacement
   * (most runs): the glyph codes straight from the face's table into the stream, no object per character.
   * False (nothing written) when some character needs the general path; the bytes are the same either way.
   */
  private escreverDireto(item: ItemTexto, face: FaceComReserva, ajuste: number, fluxo: FluxoDeBytes): boolean {
    const texto = item.texto;
    if (texto.length === 0) return true;
    const direta = this.diretaDe(face);
    // Characters met before: one pass, undone at the first one that is new.
    if (direta.escrita !== null && this.escreverGlifos(item, direta.escrita.nome, direta.ids, ajuste, fluxo)) return true;
    for (let i = 0; i < texto.length; i++) {
      const c = texto.charCodeAt(i);
      const id = direta.ids[c];
      if (id > 0) continue;
      if (id < 0) return false;
      const simples = !(c >= 0xd800 && c < 0xe000) && face.origem(c) === 'face' && !ehMarcaCombinante(c) && face.face.glifo(c) !== 0;
      if (!simples) {
        direta.ids[c] = INDIRETO;
        return false;
      }
    }
    // Every character is the face's own: counted into the font in the order they come.
    direta.escrita ??= this.escritaDe(face.face, face);
    const escrita = direta.escrita.escrita;
    for (let i = 0; i < texto.length; i++) {
      const c = texto.charCodeAt(i);
      if (direta.ids[c] === 0) direta.ids[c] = escrita.id(c) + 1;
    }
    return this.escreverGlifos(item, direta.escrita.nome, direta.ids, ajuste, fluxo);
  }

  /** The run from glyph ids already known, or false with nothing written (nor the font selected). */
  private escreverGlifos(item: ItemTexto, nome: string, ids: Int32Array, ajuste: number, fluxo: FluxoDeBytes): boolean {
    const marca = fluxo.marca();
    const fonteAntes = this.fonteAtual;
    const tamanhoAntes = this.tamanhoAtual;
    const fonte = this.selecionar(nome, item.tamanho);
    if (fonte) fluxo.ascii(fonte);
    // A number after every space when the line is stretched: a TJ array; else a plain Tj.
    const comNumeros = ajuste !== 0 && item.texto.includes(' ');
    if (comNumeros) fluxo.byte(0x5b);
    if (!fluxo.glifos(item.texto, ids, comNumeros ? ajuste : 0)) {
      fluxo.voltar(marca);
      this.fonteAtual = fonteAntes;
      this.tamanhoAtual = tamanhoAntes;
      return false;
    }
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
