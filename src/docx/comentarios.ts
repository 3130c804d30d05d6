// The advisor's open comments as Word comments: each range carries the attribute `comentario` in the text
// given to the writer (the comment itself as JSON, so the bundle alone carries it to the export worker); its
// replies are threaded under it (Word's parentId), on the same words.
import { CommentRangeEnd, CommentRangeStart, CommentReference, Paragraph, TextRun, type ICommentOptions } from 'docx';
import type { ComentarioWord } from './marcarComentarios';

const iniciais = (nome: string) =>
  nome
    .split(/\s+/)
    .filter((p) => /^\p{L}/u.test(p))
    .map((p) => p[0].toUpperCase())
    .join('')
    .slice(0, 4);

const paragrafos = (texto: string) => texto.split('\n').map((linha) => new Paragraph({ children: [new TextRun(linha)] }));

function lerComentario(valor: unknown): ComentarioWord | undefined {
  if (typeof valor !== 'string') return undefined;
  try {
    const c = JSON.parse(valor) as Partial<ComentarioWord>;
    if (typeof c.id !== 'string' || typeof c.autor !== 'string' || typeof c.texto !== 'string' || typeof c.criadoEm !== 'number') return undefined;
    const respostas = Array.isArray(c.respostas) ? c.respostas.filter((r) => typeof r?.autor === 'string' && typeof r.texto === 'string' && typeof r.criadoEm === 'number') : [];
    return { id: c.id, autor: c.autor, criadoEm: c.criadoEm, texto: c.texto, respostas };
  } catch (erro) {
    // A comment attribute that does not read is left out of the Word file; the text keeps its words.
    if (!(erro instanceof SyntaxError)) throw erro;
    return undefined;
  }
}

export class ComentariosDocx {
  private readonly definicoes: ICommentOptions[] = [];
  /** Comment id → the Word ids of it and its replies, once its range was opened. */
  private readonly abertos = new Map<string, number[]>();
  private readonly escritos = new Set<string>();

  /**
   * The range markers of the comment a run's attribute carries: where its words start and end (a range cut by
   * a paragraph end closes there: each comment is written once, on its first paragraph). Undefined otherwise.
   */
  marcas(valor: unknown): { id: string; inicio: CommentRangeStart[]; fim: (CommentRangeEnd | TextRun)[] } | undefined {
    const comentario = lerComentario(valor);
    if (!comentario || this.abertos.has(comentario.id)) return undefined;
    const numero = this.definicoes.length;
    this.definicoes.push({ id: numero, author: comentario.autor, initials: iniciais(comentario.autor), date: new Date(comentario.criadoEm), children: paragrafos(comentario.texto) });
    const numeros = [numero];
    for (const r of comentario.respostas) {
      const n = this.definicoes.length;
      this.definicoes.push({ id: n, parentId: numero, author: r.autor, initials: iniciais(r.autor), date: new Date(r.criadoEm), children: paragrafos(r.texto) });
      numeros.push(n);
    }
    this.abertos.set(comentario.id, numeros);
    return {
      id: comentario.id,
      inicio: numeros.map((n) => new CommentRangeStart(n)),
      fim: numeros.flatMap((n) => [new CommentRangeEnd(n), new TextRun({ children: [new CommentReference(n)] })]),
    };
  }

  /** Called once a comment's range is closed in a paragraph. */
  escrito(id: string): void {
    this.escritos.add(id);
  }

  /** The Document's `comments` option, or undefined when there are none. */
  opcao(): { children: ICommentOptions[] } | undefined {
    const numeros = new Set([...this.escritos].flatMap((id) => this.abertos.get(id) ?? []));
    const children = this.definicoes.filter((d) => numeros.has(d.id));
    return children.length > 0 ? { children } : undefined;
  }
}
