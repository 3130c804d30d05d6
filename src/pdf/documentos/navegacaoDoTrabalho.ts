// What the whole work's PDF says about itself: a bookmark at the start of each part, and the metadata taken
// from the cover, the title page and the abstract.
import type { TrabalhoAcademico } from './partes';
import type { Metadados } from '../layout/escritorMetadados';
import type { Marcador } from '../layout/escritorNavegacao';

export const CRIADOR = 'Zevevedo Derovar';

/** Parts that print no title of their own: their bookmark carries the part's name. */
const SEM_TITULO = new Set(['Capa', 'Folha de Rosto', 'Folha de Aprovação', 'Dedicatória', 'Epígrafe']);

/** Where a part starts (1-based sheet in the document), as the layout reports it. */
interface InicioDaParte {
  nome: string;
  primeiraFolha: number;
  folhas: number;
}

function tituloDaParte(nome: string, registro: unknown): string {
  if (SEM_TITULO.has(nome)) return nome.charAt(0) + nome.slice(1).toLocaleLowerCase('pt-BR');
  const titulo = (registro as { titulo?: unknown } | null)?.titulo;
  return (typeof titulo === 'string' && titulo.trim() ? titulo.trim() : nome).toLocaleUpperCase('pt-BR');
}

/**
 * One bookmark per part that took a sheet, at the top of its first sheet, in the document's order. The table of
 * contents' entries (chapters and sections) nest under the textual parts' bookmarks as `filhos`.
 */
export function marcadoresDasPartes(partes: readonly InicioDaParte[], registroDe: (nome: string) => unknown): Marcador[] {
  return partes
    .filter((p) => p.folhas > 0 && p.primeiraFolha > 0)
    .map((p) => ({ titulo: tituloDaParte(p.nome, registroDe(p.nome)), destino: { folha: p.primeiraFolha - 1, y: 0 } }));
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
