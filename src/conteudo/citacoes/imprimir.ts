// A citation as NBR 10520 prints it in the author-date system, in pieces that know the reference they lead to.
import { autoresEntreParenteses, autoresNaFrase, juntarComE } from './autoria';
import type { Chamada, ItemChamada } from './chamada';
import type { IndiceCitacoes, ObraCitavel } from './indice';

export interface PedacoChamada {
  texto: string;
  /** The reference this piece links to. */
  ref?: string;
}

const COLACAO = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
const SEM_REFERENCIA = '[referência excluída]';

/**
 * A cited work ready to print: `entre` holds the names for inside the parentheses, `frase` those
 * for the sentence. When `achada` is false both hold the notice and `ano` is empty.
 */
interface Obra {
  item: ItemChamada;
  entre: string;
  frase: string;
  ano: string;
  achada: boolean;
}

function obraDoItem(item: ItemChamada, id: string, indice: IndiceCitacoes): Obra {
  const obra: ObraCitavel | undefined = indice.obra(id);
  if (!obra) return { item, entre: SEM_REFERENCIA, frase: SEM_REFERENCIA, ano: '', achada: false };
  if (obra.digitada) {
    // The author and year typed in the item describe its `ref`; when `id` is the `apud` work they
    // do not apply, and the index's values serve instead.
    const autor = (id === item.ref ? item.autor : undefined) ?? obra.nomes[0] ?? '';
    const ano = (id === item.ref ? item.ano : undefined) ?? obra.ano;
    return { item, entre: autor, frase: autor, ano, achada: true };
  }
  return { item, entre: autoresEntreParenteses(obra), frase: autoresNaFrase(obra), ano: obra.ano, achada: true };
}

/** "15" and "15-17" are pages: "p. 15", "p. 15-17"; anything else ("n. p.", "cap. 2") as typed. */
export function localImpresso(local: string | undefined): string {
  const texto = local?.trim() ?? '';
  // The pattern must match the whole text: "15 – 17" becomes "p. 15-17", while "p. 9" does not
  // match and gets no second prefix.
  if (/^\d+\s*([-–]\s*\d+)?$/.test(texto)) return `p. ${texto.replace(/\s*[-–]\s*/, '-')}`;
  return texto;
}

/** What follows the names: "2020, p. 15", or "1980 apud Souza, 2021, p. 3". */
function depoisDosNomes(obra: Obra, indice: IndiceCitacoes): string {
  const local = localImpresso(obra.item.local);
  const comLocal = (texto: string) => (local ? `${texto}, ${local}` : texto);
  if (!obra.item.apud) return comLocal(obra.ano);
  const apud = obraDoItem(obra.item, obra.item.apud, indice);
  // A work read in a reference since deleted: the notice, then the page.
  return `${obra.ano} apud ${comLocal(apud.achada ? `${apud.entre}, ${apud.ano}` : apud.entre)}`;
}

/**
 * With an `apud`, the link leads to the work that quotes, not to the quoted one.
 */
function alvo(item: ItemChamada): string {
  return item.apud ?? item.ref;
}

/** Consecutive works of the same names share them: "Silva, 2019, 2020". */
function agrupar(obras: Obra[]): Obra[][] {
  const grupos: Obra[][] = [];
  for (const obra of obras) {
    const ultimo = grupos[grupos.length - 1];
    // Only the last group is compared, so the works must arrive sorted by names. An `apud` stands
    // alone, since a year listed after it would seem to belong to the quoting work.
    if (ultimo && obra.achada && !obra.item.apud && !ultimo[0].item.apud && ultimo[0].entre === obra.entre) ultimo.push(obra);
    else grupos.push([obra]);
  }
  return grupos;
}

export function pedacosDaChamada(chamada: Chamada, indice: IndiceCitacoes): PedacoChamada[] {
  // `map` makes a new array, so the sort leaves the citation's own items in their order.
  const obras = chamada.itens
    .map((item) => obraDoItem(item, item.ref, indice))
    .sort((a, b) => COLACAO.compare(a.entre, b.entre) || COLACAO.compare(a.ano, b.ano));
  const grupos = agrupar(obras);
  const pedacos: PedacoChamada[] = [];
  const texto = (t: string) => pedacos.push({ texto: t });
  const anos = (grupo: Obra[]) =>
    grupo.forEach((obra, i) => {
      if (i > 0) texto(', ');
      pedacos.push({ texto: depoisDosNomes(obra, indice), ref: alvo(obra.item) });
    });
  if (chamada.forma === 'parenteses') {
    texto('(');
    grupos.forEach((grupo, i) => {
      if (i > 0) texto('; ');
      const [primeira, ...outras] = grupo;
      // The first piece carries names and year, the others only what follows the names: Silva's
      // 2020 and 2019 give "Silva, 2019", ", ", "2020".
      pedacos.push({ texto: primeira.achada ? `${primeira.entre}, ${depoisDosNomes(primeira, indice)}` : primeira.entre, ref: alvo(primeira.item) });
      outras.forEach((obra) => {
        texto(', ');
        pedacos.push({ texto: depoisDosNomes(obra, indice), ref: alvo(obra.item) });
      });
    });
    texto(')');
    return pedacos;
  }
  // Group numbers are joined instead of names, so splitting on digits leaves just the separators:
  // two groups give "0 e 1", split into "", " e ", "", and entry i goes before group i.
  const separadores = juntarComE(grupos.map((_, i) => String(i))).split(/\d+/);
  grupos.forEach((grupo, i) => {
    if (i > 0) texto(separadores[i]);
    const [primeira] = grupo;
    // A work not found has no year, so its notice stands without parentheses.
    if (!primeira.achada) {
      pedacos.push({ texto: primeira.frase, ref: alvo(primeira.item) });
      return;
    }
    pedacos.push({ texto: primeira.frase, ref: alvo(primeira.item) });
    texto(' (');
    anos(grupo);
    texto(')');
  });
  return pedacos;
}

/** The citation's printed text. */
export function textoDaChamada(chamada: Chamada, indice: IndiceCitacoes): string {
  return pedacosDaChamada(chamada, indice)
    .map((p) => p.texto)
    .join('');
}
