// Authors as the references norm writes them: "SOBRENOME, Prenomes", institutions upper-cased, "; " between.
import type { Autor } from './tipos';

/** Words that name a generation or kinship and stay with the surname ("SILVA JÚNIOR, José"). */
const DE_FAMILIA = new Set(['júnior', 'junior', 'jr.', 'jr', 'filho', 'filha', 'neto', 'neta', 'sobrinho', 'sobrinha', 'segundo', 'terceiro']);

export function maiusculas(texto: string): string {
  return texto.toLocaleUpperCase('pt-BR');
}

/** Upper-cases all but what stands in parentheses: "São Paulo (Estado)" → "SÃO PAULO (Estado)". */
export function maiusculasForaDeParenteses(texto: string): string {
  return texto.replace(/[^()]+(?=\(|$)|\([^)]*\)/g, (parte) => (parte.startsWith('(') ? parte : maiusculas(parte)));
}

function espacosSimples(texto: string): string {
  return texto.trim().replace(/\s+/g, ' ');
}

/** A person's name split where the surname starts: "José da Silva Júnior" → "Silva Júnior" and "José da". */
export function partesDoNome(nomeDigitado: string): { sobrenome: string; prenomes: string } {
  const nome = espacosSimples(nomeDigitado);
  const virgula = nome.indexOf(',');
  if (virgula >= 0) return { sobrenome: nome.slice(0, virgula).trim(), prenomes: nome.slice(virgula + 1).trim() };
  const palavras = nome.split(' ');
  if (palavras.length === 1) return { sobrenome: nome, prenomes: '' };
  const tomaDuas = palavras.length >= 3 && DE_FAMILIA.has(palavras[palavras.length - 1].toLocaleLowerCase('pt-BR'));
  const inicioSobrenome = palavras.length - (tomaDuas ? 2 : 1);
  return { sobrenome: palavras.slice(inicioSobrenome).join(' '), prenomes: palavras.slice(0, inicioSobrenome).join(' ') };
}

/** One author's entry; a person's name typed "Sobrenome, Prenomes" keeps that split (compound surnames). */
export function formatarAutor(autor: Autor): string {
  if (autor.instituicao) return maiusculas(espacosSimples(autor.nome));
  const { sobrenome, prenomes } = partesDoNome(autor.nome);
  return prenomes ? `${maiusculas(sobrenome)}, ${prenomes}` : maiusculas(sobrenome);
}

/** Up to three authors all listed; four or more all of them, or the first and "et al." when asked (or when the list goes on). */
export function formatarAutores(autores: readonly Autor[], usarEtAl = false, maisAutores = false): string {
  const presentes = autores.filter((a) => a.nome.trim() !== '');
  if (presentes.length > 0 && (maisAutores || (presentes.length >= 4 && usarEtAl))) return `${formatarAutor(presentes[0])} et al.`;
  return presentes.map(formatarAutor).join('; ');
}

/** Authors typed one per line (the editors of a book), as persons. */
export function autoresDeLinhas(texto: string): Autor[] {
  return texto
    .split('\n')
    .map((linha) => linha.trim())
    .filter((linha) => linha !== '')
    .map((nome) => ({ nome }));
}
