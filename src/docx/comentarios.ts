// The advisor's open comments as Word comments. The text given to the writer carries the attribute `comentario`
// on the characters where ranges open and close (see `marcarComentarios`); the ranges stay open from one
// paragraph to the next until their last character. Each comment's replies are threaded under it (Word's
// parentId), on the same words.
import { CommentRangeEnd, CommentRangeStart, CommentReference, Paragraph, TextRun, type ICommentOptions } from 'docx';
import type { ComentarioWord, MarcasDeComentario } from './marcarComentarios';

const iniciais = (nome: string) =>
  nome
    .split(/\s+/)
    .filter((p) => /^\p{L}/u.test(p))
    .map((p) => p[0].toUpperCase())
    .join('')
    .slice(0, 4);

const paragrafos = (texto: string) => texto.split('\n').map((linha) => new Paragraph({ children: [new TextRun(linha)] }));

function lerComentario(c: Partial<ComentarioWord> | null | undefined): ComentarioWord | undefined {
  if (typeof c?.id !== 'string' || typeof c.autor !== 'string' || typeof c.texto !== 'string' || typeof c.criadoEm !== 'number') return undefined;
  const respostas = Array.isArray(c.respostas) ? c.respostas.filter((r) => typeof r?.autor === 'string' && typeof r.texto === 'string' && typeof r.criadoEm === 'number') : [];
  return { id: c.id, autor: c.autor, criadoEm: c.criadoEm, texto: c.texto, respostas };
}

const lista = <T>(valor: unknown): Partial<T>[] => (Array.isArray(valor) ? (valor as Partial<T>[]) : []);

/** The marks an attribute value holds, or undefined when it does not read (the text keeps its words). */
function lerMarcas(valor: unknown): MarcasDeComentario | undefined {
  if (typeof valor !== 'string') return undefined;
  let dados: Record<string, unknown>;
  try {
    dados = JSON.parse(valor) as Record<string, unknown>;
  } catch (erro) {
    if (!(erro instanceof SyntaxError)) throw erro;
    return undefined;
  }
  if (typeof dados !== 'object' || dados === null) return undefined;
  const comentarios = (chave: string) => lista<ComentarioWord>(dados[chave]).map(lerComentario).filter((c): c is ComentarioWord => c !== undefined);
  return { abre: comentarios('abre'), fecha: lista<string>(dados.fecha).filter((id): id is string => typeof id === 'string'), antes: comentarios('antes'), depois: comentarios('depois') };
}

export type MarcaDeComentario = CommentRangeStart | CommentRangeEnd | TextRun;

export class ComentariosDocx {
  private readonly definicoes: ICommentOptions[] = [];
  /** Comment id → the Word ids of it and its replies. */
  private readonly numeros = new Map<string, number[]>();
  /** Comments whose range is open, in the order they opened. */
  private readonly abertos = new Set<string>();
  private readonly escritos = new Set<string>();

  /** The Word ids of a comment and its replies, defined on first sight; undefined for one already written. */
  private definir(comentario: ComentarioWord): number[] | undefined {
    if (this.numeros.has(comentario.id)) return undefined;
    const numero = this.definicoes.length;
    this.definicoes.push({ id: numero, author: comentario.autor, initials: iniciais(comentario.autor), date: new Date(comentario.criadoEm), children: paragrafos(comentario.texto) });
    const numeros = [numero];
    for (const r of comentario.respostas) {
      const n = this.definicoes.length;
      this.definicoes.push({ id: n, parentId: numero, author: r.autor, initials: iniciais(r.autor), date: new Date(r.criadoEm), children: paragrafos(r.texto) });
      numeros.push(n);
    }
    this.numeros.set(comentario.id, numeros);
    return numeros;
  }

  private fim(id: string): MarcaDeComentario[] {
    this.abertos.delete(id);
    this.escritos.add(id);
    return (this.numeros.get(id) ?? []).flatMap((n) => [new CommentRangeEnd(n), new TextRun({ children: [new CommentReference(n)] })]);
  }

  private pontos(comentarios: readonly ComentarioWord[] | undefined): MarcaDeComentario[] {
    return (comentarios ?? []).flatMap((c) => {
      const numeros = this.definir(c);
      return numeros ? [...numeros.map((n) => new CommentRangeStart(n)), ...this.fim(c.id)] : [];
    });
  }

  /** What goes before and after a run (or a note mark, a citation) whose attribute `comentario` is `valor`. */
  marcas(valor: unknown): { antes: MarcaDeComentario[]; depois: MarcaDeComentario[] } | undefined {
    const marcas = lerMarcas(valor);
    if (!marcas) return undefined;
    const antes = this.pontos(marcas.antes);
    for (const c of marcas.abre ?? []) {
      const numeros = this.definir(c);
      if (!numeros) continue;
      this.abertos.add(c.id);
      antes.push(...numeros.map((n) => new CommentRangeStart(n)));
    }
    const depois = (marcas.fecha ?? []).flatMap((id) => (this.abertos.has(id) ? this.fim(id) : []));
    depois.push(...this.pontos(marcas.depois));
    return { antes, depois };
  }

  /** Closes every range still open (its last character was not written): at the end of its part. */
  fecharAbertos(): MarcaDeComentario[] {
    return [...this.abertos].flatMap((id) => this.fim(id));
  }

  /** The Document's `comments` option, or undefined when there are none. */
  opcao(): { children: ICommentOptions[] } | undefined {
    const numeros = new Set([...this.escritos].flatMap((id) => this.numeros.get(id) ?? []));
    const children = this.definicoes.filter((d) => numeros.has(d.id));
    return children.length > 0 ? { children } : undefined;
  }
}
