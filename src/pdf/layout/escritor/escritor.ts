// The PDF writer: display lists to PDF bytes with pdf-lib's low-level objects; text as glyph ids from our own cache.
import { PDFDocument, PDFName, type PDFContext, type PDFRef } from '@cantoo/pdf-lib';
import type { CompressaoPort } from '../../../plataforma/portas/compressao';
import type { RedutorImagemPort } from '../../../plataforma/portas/redutorImagem';
import { embutirImagem, type ImagemEscrita } from './escritorImagens';
import { EscritaDeTexto } from './escritorTexto';
import { EscritaDeConteudo, type ItemLink } from './escritorConteudo';
import { fluxoPdf, PaginasDoDocumento } from './objetosPdf';
import { escreverMetadados, type Metadados } from './escritorMetadados';
import { anotacoesDeLinks, escreverMarcadores, mostrarMarcadores, type Marcador, type PaginasEscritas } from './escritorNavegacao';
import { diagramar, type OpcoesDiagramacao } from '../paginas';
import { erroImagem } from '../imagens';
import type { Documento, Folha, ItemDesenho, Tema } from '../modelo';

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

function compressaoDaBiblioteca(ctx: PDFContext): CompressaoPort {
  return { deflate: async (dados) => ctx.flateStream(dados).getContents() };
}

/**
 * Content streams compressing at once while the next sheets are written: where the platform compresses off the
 * main thread (Node's thread pool) they run side by side. Past this many the writer waits until half are done
 * (one wait hands the platform many finished ones), so a long work never holds every sheet's stream, and its
 * compressor, at once.
 */
const COMPRESSOES_EM_VOO = 16;

export async function escreverPdf(folhas: Folha[], tema: Tema, opcoes: OpcoesEscrita = {}): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const ctx = doc.context;
  const texto = new EscritaDeTexto(tema, ctx, opcoes.fontesCompletas === true);
  const imagens = new Map<string, ImagemEscrita & { nome: string }>();
  const transparencias = new Map<number, string>();
  const recursosRef = ctx.nextRef();
  const compressao = opcoes.compressao ?? compressaoDaBiblioteca(ctx);
  // Each sheet's stream compresses while the next ones are built.
  const conteudos: Promise<void>[] = [];
  const paginas: PaginasEscritas = { refs: [], alturas: [] };
  const linksPorFolha: ItemLink[][] = [];
  const impressas = maioresImpressoes(folhas);

  const transparencia = (a: number): string => {
    let nome = transparencias.get(a);
    if (!nome) {
      nome = `G${transparencias.size + 1}`;
      transparencias.set(a, nome);
    }
    return nome;
  };

  const conteudo = new EscritaDeConteudo(texto, transparencia);
  const paginasPdf = new PaginasDoDocumento(doc);
  let aguardadas = 0;
  for (let f = 0; f < folhas.length; f++) {
    const folha = folhas[f];
    const links: ItemLink[] = [];
    conteudo.iniciar(folha.altura);
    // The sheet is written in one go, but for the first time each picture appears: it is embedded there, in sheet order.
    for (let de = conteudo.escrever(folha.itens, 0, imagens, links); de >= 0; de = conteudo.escrever(folha.itens, de, imagens, links)) {
      const item = folha.itens[de] as Extract<ItemDesenho, { tipo: 'imagem' }>;
      try {
        if (!item.fonte) throw erroImagem(item.nome);
        const escrita = await embutirImagem(doc, item.fonte, opcoes.imagensInteiras ? undefined : impressas.get(item.nome), opcoes.redutorImagem);
        imagens.set(item.nome, { ...escrita, nome: `I${imagens.size + 1}` });
      } catch (erro) {
        throw new ErroImagemNoPdf(item.nome, paginas.refs.length, erro);
      }
    }
    const bytes = conteudo.terminar();
    if (opcoes.soltarItens) folha.itens = [];
    const pagina = paginasPdf.acrescentar(folha.largura, folha.altura);
    const ref = ctx.nextRef();
    pagina.folha.set(PDFName.of('Contents'), ref);
    pagina.folha.set(PDFName.of('Resources'), recursosRef);
    paginas.refs.push(pagina.ref);
    paginas.alturas.push(folha.altura);
    linksPorFolha.push(links);
    const comprimido = compressao.deflate(bytes).then((dados) => void ctx.assign(ref, fluxoPdf(ctx, dados, { Filter: 'FlateDecode' })));
    // Should a later sheet fail first (a picture), a failure here has no one waiting for it: it must not go unhandled.
    comprimido.catch(() => {});
    conteudos.push(comprimido);
    if (conteudos.length - aguardadas >= COMPRESSOES_EM_VOO) while (conteudos.length - aguardadas > COMPRESSOES_EM_VOO / 2) await conteudos[aguardadas++];
  }

  await Promise.all(conteudos);
  // Links and bookmarks point at pages, so they come once every page exists.
  linksPorFolha.forEach((links, i) => {
    if (links.length > 0) paginasPdf.folhas[i].set(PDFName.of('Annots'), ctx.obj(anotacoesDeLinks(ctx, links, paginas.alturas[i], paginas)));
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
  // The library adds a blank page to a document of none, as it always did.
  return doc.save({ useObjectStreams: false, objectsPerTick: Infinity, addDefaultPage: folhas.length === 0 });
}

/** Lays out and writes a whole document. */
export async function criarPdf(documento: Documento, opcoes: OpcoesDiagramacao & OpcoesEscrita = {}): Promise<Uint8Array> {
  return escreverPdf(diagramar(documento, opcoes), documento.tema, opcoes);
}
