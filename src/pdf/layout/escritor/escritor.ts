// The PDF writer: display lists to PDF bytes with pdf-lib's low-level objects; text as glyph ids from our own cache.
import { PDFDocument, PDFName, type PDFContext, type PDFRef } from '@cantoo/pdf-lib';
import type { CompressaoPort } from '../../../plataforma/portas/compressao';
import type { RedutorImagemPort } from '../../../plataforma/portas/redutorImagem';
import { embutirImagem, matrizImagem, type ImagemEscrita } from './escritorImagens';
import { EscritaDeTexto } from './escritorTexto';
import { escreverMetadados, type Metadados } from './escritorMetadados';
import { anotacoesDeLinks, escreverMarcadores, mostrarMarcadores, type Marcador, type PaginasEscritas } from './escritorNavegacao';
import { diagramar, type OpcoesDiagramacao } from '../paginas';
import { erroImagem } from '../imagens';
import type { Cor, Documento, Folha, ItemDesenho, Tema } from '../modelo';

/** A picture that could not be written, with its name and the 0-based sheet that first shows it; the message is the cause's. */
export class ErroImagemNoPdf extends Error {
  constructor(
    readonly imagem: string,
    readonly folha: number,
    causa: unknown,
  ) {
    super(causa instanceof Error ? causa.message : String(causa), { cause: causa });
    this.name = 'ErroImagemNoPdf';
  }
}

export interface OpcoesEscrita {
  /** Embeds every face whole instead of as a subset (for comparing the two). */
  fontesCompletas?: boolean;
  /** The platform's deflate; without it, the PDF library's own (pure JavaScript, several times slower). */
  compressao?: CompressaoPort;
  /** The outline: nested bookmarks to places in the document. */
  marcadores?: readonly Marcador[];
  /** The information dictionary and the XMP packet. */
  metadados?: Metadados;
  /** Claims PDF/A-2b (needs `metadados`): output intent with the sRGB profile, document ID, pdfaid in the XMP. */
  pdfa?: boolean;
  /** Embeds every picture as stored instead of at 300 dpi of its printed size (for comparing the two). */
  imagensInteiras?: boolean;
  /** The platform's own picture reducer; without it, ours (pure JavaScript, heavier on memory). */
  redutorImagem?: RedutorImagemPort;
  /**
   * The caller is done with the sheets' display lists: each sheet's is emptied once its stream is built, so that
   * a long work's lists (most of what the writer holds) go while the rest is written.
   */
  soltarItens?: boolean;
}

/** The largest box each picture is drawn in, upright, over all the sheets. */
function maioresImpressoes(folhas: Folha[]): Map<string, { largura: number; altura: number }> {
  const maiores = new Map<string, { largura: number; altura: number }>();
  for (const folha of folhas) {
    for (const item of folha.itens) {
      if (item.tipo !== 'imagem') continue;
      const antes = maiores.get(item.nome);
      maiores.set(item.nome, { largura: Math.max(antes?.largura ?? 0, item.largura), altura: Math.max(antes?.altura ?? 0, item.altura) });
    }
  }
  return maiores;
}

/** A content stream's characters are bytes (glyph codes are binary): one byte per character. */
function bytesLatin1(s: string): Uint8Array {
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

function compressaoDaBiblioteca(ctx: PDFContext): CompressaoPort {
  return { deflate: async (dados) => ctx.flateStream(dados).getContents() };
}

function n(v: number): string {
  // A stray NaN would break the content stream; draw at 0 instead.
  return Number.isFinite(v) ? String(Math.round(v * 1000) / 1000) : '0';
}

function cor(c: Cor): string {
  return `${n(c.r)} ${n(c.g)} ${n(c.b)}`;
}

export async function escreverPdf(folhas: Folha[], tema: Tema, opcoes: OpcoesEscrita = {}): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const ctx = doc.context;
  const texto = new EscritaDeTexto(tema, ctx, opcoes.fontesCompletas === true);
  const imagens = new Map<string, ImagemEscrita & { nome: string }>();
  const transparencias = new Map<number, string>();
  const recursosRef = ctx.nextRef();
  const compressao = opcoes.compressao ?? compressaoDaBiblioteca(ctx);
  // Each sheet's stream compresses while the next ones are built.
  const conteudos: Promise<Uint8Array>[] = [];
  const paginas: PaginasEscritas = { refs: [], alturas: [] };
  const linksPorFolha: Extract<ItemDesenho, { tipo: 'link' }>[][] = [];
  const impressas = maioresImpressoes(folhas);

  const transparencia = (a: number): string => {
    let nome = transparencias.get(a);
    if (!nome) {
      nome = `G${transparencias.size + 1}`;
      transparencias.set(a, nome);
    }
    return nome;
  };

  for (const folha of folhas) {
    const H = folha.altura;
    let s = '';
    let emTexto = false;
    texto.novaPagina();
    let preenchimento = '';
    let alfa = 1;
    const usarAlfa = (c: Cor) => {
      const a = c.a ?? 1;
      if (a !== alfa) {
        s += `/${transparencia(a)} gs\n`;
        alfa = a;
      }
    };
    const links: Extract<ItemDesenho, { tipo: 'link' }>[] = [];
    for (const item of folha.itens) {
      if (item.tipo === 'link') {
        links.push(item);
        continue;
      }
      if (item.tipo === 'texto') {
        if (!emTexto) {
          s += 'BT\n';
          emTexto = true;
        }
        const rgb = cor(item.cor);
        if (rgb !== preenchimento) {
          s += `${rgb} rg\n`;
          preenchimento = rgb;
        }
        usarAlfa(item.cor);
        s += `1 0 0 1 ${n(item.x)} ${n(H - item.linhaBase)} Tm\n${texto.escrever(item)}`;
        continue;
      }
      if (emTexto) {
        s += 'ET\n';
        emTexto = false;
      }
      if (item.tipo === 'traco') {
        usarAlfa(item.cor);
        s += `${cor(item.cor)} RG ${n(item.espessura)} w ${n(item.x1)} ${n(H - item.y1)} m ${n(item.x2)} ${n(H - item.y2)} l S\n`;
      } else if (item.tipo === 'retangulo') {
        const rgb = cor(item.cor);
        if (rgb !== preenchimento) {
          s += `${rgb} rg\n`;
          preenchimento = rgb;
        }
        usarAlfa(item.cor);
        s += `${n(item.x)} ${n(H - item.y - item.altura)} ${n(item.largura)} ${n(item.altura)} re f\n`;
      } else {
        let imagem = imagens.get(item.nome);
        if (!imagem) {
          try {
            if (!item.fonte) throw erroImagem(item.nome);
            imagem = { ...(await embutirImagem(doc, item.fonte, opcoes.imagensInteiras ? undefined : impressas.get(item.nome), opcoes.redutorImagem)), nome: `I${imagens.size + 1}` };
          } catch (erro) {
            throw new ErroImagemNoPdf(item.nome, paginas.refs.length, erro);
          }
          imagens.set(item.nome, imagem);
        }
        const m = matrizImagem(imagem.info.orientacao, item.x, H - item.y - item.altura, item.largura, item.altura);
        s += `q ${m.map(n).join(' ')} cm /${imagem.nome} Do Q\n`;
      }
    }
    if (emTexto) s += 'ET\n';
    if (opcoes.soltarItens) folha.itens = [];
    const pagina = doc.addPage([folha.largura, folha.altura]);
    const conteudo = ctx.nextRef();
    pagina.node.set(PDFName.of('Contents'), conteudo);
    pagina.node.set(PDFName.of('Resources'), recursosRef);
    paginas.refs.push(pagina.ref);
    paginas.alturas.push(H);
    linksPorFolha.push(links);
    const comprimido = compressao.deflateLatin1 ? compressao.deflateLatin1(s) : compressao.deflate(bytesLatin1(s));
    conteudos.push(comprimido.then((dados) => (ctx.assign(conteudo, ctx.stream(dados, { Filter: 'FlateDecode' })), dados)));
  }

  await Promise.all(conteudos);
  // Links and bookmarks point at pages, so they come once every page exists.
  linksPorFolha.forEach((links, i) => {
    if (links.length > 0) doc.getPage(i).node.set(PDFName.of('Annots'), ctx.obj(anotacoesDeLinks(ctx, links, paginas.alturas[i], paginas)));
  });
  const raizMarcadores = escreverMarcadores(ctx, opcoes.marcadores ?? [], paginas);
  if (raizMarcadores) mostrarMarcadores(doc.catalog, raizMarcadores);
  if (opcoes.metadados) await escreverMetadados(doc, opcoes.metadados, opcoes.pdfa === true, compressao, folhas.length);
  const fontesUsadas = await texto.embutir(compressao);
  const dicionario = (pares: [string, PDFRef | Record<string, number>][]) => Object.fromEntries(pares);
  ctx.assign(
    recursosRef,
    ctx.obj({
      Font: dicionario(fontesUsadas),
      XObject: dicionario([...imagens.values()].map((im) => [im.nome, im.ref])),
      ExtGState: dicionario([...transparencias].map(([a, nome]) => [nome, { ca: a, CA: a }])),
    } as Parameters<typeof ctx.obj>[0]),
  );
  return doc.save({ useObjectStreams: false, objectsPerTick: Infinity });
}

/** Lays out and writes a whole document. */
export async function criarPdf(documento: Documento, opcoes: OpcoesDiagramacao & OpcoesEscrita = {}): Promise<Uint8Array> {
  return escreverPdf(diagramar(documento, opcoes), documento.tema, opcoes);
}
