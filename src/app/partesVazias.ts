// "Gerar sem as partes vazias": the selected parts never filled in, split into those the norm lets a work go
// without (unticked for the work) and those it requires (kept ticked, left out of this file, named in a warning).
import { partesDoTrabalho, type CampoDaParte, type TrabalhoAcademico } from '../trabalho/partes';

/** NBR 14724 lets a work go without these. */
const OPCIONAIS: ReadonlySet<CampoDaParte> = new Set<CampoDaParte>([
  'dedicatoria', 'agradecimento', 'epigrafe', 'listaDeIlustracoes', 'listaDeAbreviaturas', 'listaDeSimbolos', 'glossario', 'apendice', 'anexo',
]);
/** Printed all the same when never opened (its automatic form). */
const SEM_VISITA: ReadonlySet<CampoDaParte> = new Set<CampoDaParte>(['sumario']);

export interface PartesVazias {
  /** Names in the part map, in the norm's order. */
  todas: string[];
  opcionais: string[];
  obrigatorias: string[];
}

/** The selected parts of the work that were never filled in. */
export function partesVazias(trabalho: TrabalhoAcademico): PartesVazias {
  const vazias = partesDoTrabalho.filter(
    ({ nome, campo }) => trabalho.mapPartes?.[nome]?.selecionado === true && trabalho[campo] == null && !SEM_VISITA.has(campo),
  );
  return {
    todas: vazias.map(({ nome }) => nome),
    opcionais: vazias.filter(({ campo }) => OPCIONAIS.has(campo)).map(({ nome }) => nome),
    obrigatorias: vazias.filter(({ campo }) => !OPCIONAIS.has(campo)).map(({ nome }) => nome),
  };
}

/** A copy of the bundle with the given parts unticked: what this export prints. */
export function semAsPartes(trabalho: TrabalhoAcademico, nomes: readonly string[]): TrabalhoAcademico {
  const mapa = Object.fromEntries(Object.entries(trabalho.mapPartes ?? {}).map(([nome, estado]) => [nome, nomes.includes(nome) ? { ...estado, selecionado: false } : estado]));
  return { ...trabalho, mapPartes: mapa };
}

const lista = (nomes: readonly string[]) => nomes.map((n) => `"${n}"`).join(', ');

/** What the student is told once the file is made without the empty parts. */
export function textoSemAsPartes({ opcionais, obrigatorias }: PartesVazias): string {
  const frases: string[] = [];
  if (opcionais.length > 0) frases.push(`${opcionais.length === 1 ? 'Foi desmarcada a parte vazia' : 'Foram desmarcadas as partes vazias'} ${lista(opcionais)}.`);
  if (obrigatorias.length > 0) {
    const uma = obrigatorias.length === 1;
    frases.push(`${uma ? 'A parte' : 'As partes'} ${lista(obrigatorias)} ${uma ? 'está vazia e ficou' : 'estão vazias e ficaram'} fora do arquivo, mas a norma ${uma ? 'a' : 'as'} exige: preencha antes de entregar.`);
  }
  return frases.join(' ');
}
