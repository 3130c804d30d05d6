// What the whole work's PDF says about itself: a bookmark at the start of each part, and the metadata taken
// from the cover, the title page and the abstract.
import type { TrabalhoAcademico } from '../../trabalho/partes';
import type { Metadados } from '../layout/escritor';
import type { Marcador } from '../layout/escritor';
import type { Destino } from '../layout/modelo';
import { textoDaEntrada, type EntradaSumario } from '../blocos/entradasDoSumario';

export const CRIADOR = 'Zevevedo Derovar';

/** Parts that print no title of their own: their bookmark carries the part's name. */
const SEM_TITULO = new Set(['Capa', 'Folha de Rosto', 'Folha de Aprovação', 'Dedicatória', 'Epígrafe']);

/** Where a part starts (1-based sheet in the document), as the layout reports it. */
interface InicioDaParte {
  nome: string;
  primeiraFolha: number;
  folhas: number;
  listas?: readonly { titulo: string; folha: number }[];
}

function tituloDaParte(nome: string, registro: unknown): string {
  if (SEM_TITULO.has(nome)) return nome.charAt(0) + nome.slice(1).toLocaleLowerCase('pt-BR');
  const titulo = (registro as { titulo?: unknown } | null)?.titulo;
  return (typeof titulo === 'string' && titulo.trim() ? titulo.trim() : nome).toLocaleUpperCase('pt-BR');
}

/**
 * One bookmark per part that took a sheet, at the top of its first sheet, in the document's order (one per
 * list for a part printing several, as the lists of illustrations and of tables). A part with
 * entries in the table of contents gets them instead, nested by level: its own title (the first entry, on its
 * first sheet) stays the part's bookmark, its sections go under it, a further chapter stands beside it.
 */
export function marcadoresDasPartes(
  partes: readonly InicioDaParte[],
  registroDe: (nome: string) => unknown,
  sumario: readonly EntradaSumario[] = [],
): Marcador[] {
  const marcadores: Marcador[] = [];
  for (const p of partes.filter((p) => p.folhas > 0 && p.primeiraFolha > 0)) {
    const inicio = { folha: p.primeiraFolha - 1, y: 0 };
    const entradas = sumario.filter((e) => e.parte === p.nome && e.destino);
    if (entradas.length === 0) {
      // Each list a part prints has its own entry; the first one, at the part's start, is the part's.
      const listas = (p.listas ?? []).filter((l) => l.folha > 0);
      if (listas[0]?.folha !== p.primeiraFolha) marcadores.push({ titulo: tituloDaParte(p.nome, registroDe(p.nome)), destino: inicio });
      for (const l of listas) marcadores.push({ titulo: l.titulo, destino: { folha: l.folha - 1, y: 0 } });
      continue;
    }
    const primeira = entradas[0].destino?.folha === inicio.folha ? 0 : -1;
    marcadores.push(...arvore(entradas.map((e, i) => ({ nivel: e.nivel, titulo: textoDaEntrada(e), destino: i === primeira ? inicio : e.destino! }))));
  }
  return marcadores;
}

/** Each entry under the nearest entry before it of a lower level. */
function arvore(entradas: readonly { nivel: number; titulo: string; destino: Destino }[]): Marcador[] {
  const raiz: Marcador[] = [];
  const pilha: { nivel: number; filhos: Marcador[] }[] = [];
  for (const { nivel, titulo, destino } of entradas) {
    while (pilha.length > 0 && pilha[pilha.length - 1].nivel >= nivel) pilha.pop();
    const marcador: Marcador = { titulo, destino, filhos: [] };
    (pilha.length > 0 ? pilha[pilha.length - 1].filhos : raiz).push(marcador);
    pilha.push({ nivel, filhos: marcador.filhos! });
  }
  return raiz;
}

const limpo = (texto: string | undefined) => (texto ?? '').replace(/\s+/g, ' ').trim();

/** Keywords as typed ("a; b; c" or "a. b. c."), one per entry. */
export function palavrasChave(texto: string): string[] {
  return texto
    .split(/[;\n]|\.(?=\s|$)/)
    .map(limpo)
    .filter(Boolean);
}

/** Title (with subtitle) and authors from the cover, else the title page: the printed one first, else any saved. */
function tituloEAutores(trabalho: TrabalhoAcademico): { titulo: string; subtitulo: string; autores: string } {
  const impressa = (nome: string) => trabalho.mapPartes?.[nome]?.selecionado === true;
  const daCapa = (c: string[]) => ({ titulo: limpo(c[3]), subtitulo: limpo(c[4]), autores: c[2] ?? '' });
  const doRosto = (c: string[]) => ({ titulo: limpo(c[1]), subtitulo: limpo(c[2]), autores: c[0] ?? '' });
  const candidatas = [
    impressa('Capa') && trabalho.capa && daCapa(trabalho.capa.listaCampos),
    impressa('Folha de Rosto') && trabalho.folhaDeRosto && doRosto(trabalho.folhaDeRosto.listaCampos),
    trabalho.capa && daCapa(trabalho.capa.listaCampos),
    trabalho.folhaDeRosto && doRosto(trabalho.folhaDeRosto.listaCampos),
  ];
  return candidatas.find((c) => c && c.titulo) || { titulo: '', subtitulo: '', autores: '' };
}

/** Title (with subtitle), authors, nature of the work and keywords from the parts that carry them. */
export function metadadosDoTrabalho(trabalho: TrabalhoAcademico): Metadados {
  const rosto = trabalho.folhaDeRosto?.listaCampos ?? [];
  const { titulo, subtitulo, autores: textoAutores } = tituloEAutores(trabalho);
  const autores = textoAutores.split(/\n|;/).map(limpo).filter(Boolean);
  return {
    titulo: [titulo, subtitulo].filter(Boolean).join(': ') || 'Trabalho',
    autores,
    assunto: limpo(rosto[3]) || undefined,
    palavrasChave: palavrasChave(trabalho.resumo?.palavrasChave ?? ''),
    idioma: 'pt-BR',
    criador: CRIADOR,
  };
}
