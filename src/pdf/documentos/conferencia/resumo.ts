// Checks of the abstracts: keywords, length, one paragraph, the foreign-language abstract (NBR 6028, NBR 14724).
import type { AbstractType } from '../../../armazenamento/registros/abstractType';
import type { ResumoType } from '../../../armazenamento/registros/resumoType';
import { textoParaOrdenar } from '../../../conteudo/ordemAlfabetica';
import type { Conferencia, Verificacao } from './tipos';

/**
 * The strict comparison makes a missing map, a missing entry and an unset flag all count as not
 * selected.
 */
const selecionada = (trabalho: { mapPartes?: Record<string, { selecionado: boolean }> }, nome: string) => trabalho.mapPartes?.[nome]?.selecionado === true;

/**
 * Gives the selected abstracts that also have a record, Resumo before Abstract, so a part never
 * filled in yields no entry and the checks below need no null test. `termo` is the keyword label
 * their messages use.
 */
function resumos(contexto: Parameters<Verificacao>[0]): Array<{ parte: string; registro: ResumoType | AbstractType; termo: string }> {
  const { trabalho } = contexto;
  return [
    ...(trabalho.resumo && selecionada(trabalho, 'Resumo') ? [{ parte: 'Resumo', registro: trabalho.resumo, termo: 'Palavras-chave' }] : []),
    ...(trabalho.abstract && selecionada(trabalho, 'Abstract') ? [{ parte: 'Abstract', registro: trabalho.abstract, termo: 'Keywords' }] : []),
  ];
}

/** Keywords separated by ";" and ended by "."; three to five of them (university guides). */
export const palavrasChave: Verificacao = (contexto) =>
  resumos(contexto).flatMap(({ parte, registro, termo }): Conferencia[] => {
    const texto = registro.palavrasChave.trim();
    // `texto` is the whole keyword line, and its hash goes into the finding's key, so editing the
    // keywords brings a dismissed finding back.
    const base = { codigo: 'palavras-chave' as const, parte, elemento: `${parte}:palavras-chave`, texto };
    if (texto === '') return [{ ...base, mensagem: `${parte}: faltam as ${termo.toLocaleLowerCase('pt-BR')} (NBR 6028).` }];
    const achados: Conferencia[] = [];
    // "casa; rua;; praça." loses its final period, splits at ";" and drops the empty piece,
    // leaving three terms.
    const termos = texto.replace(/\.$/, '').split(';').map((t) => t.trim()).filter(Boolean);
    if (!texto.endsWith('.')) achados.push({ ...base, mensagem: `${parte}: as ${termo.toLocaleLowerCase('pt-BR')} devem terminar com ponto final (NBR 6028).` });
    // A single term with a comma or period inside, as in "casa, rua, praça.", means the wrong
    // separator was used. The count is then skipped, since "1 keyword" would mislead.
    if (termos.length === 1 && /[,.]\s/.test(termos[0])) achados.push({ ...base, mensagem: `${parte}: separe as ${termo.toLocaleLowerCase('pt-BR')} por ponto e vírgula (NBR 6028).` });
    else if (termos.length < 3 || termos.length > 5) achados.push({ ...base, mensagem: `${parte}: são ${termos.length} ${termo.toLocaleLowerCase('pt-BR')}; os guias pedem de 3 a 5.` });
    return achados;
  });

function palavras(texto: string): number {
  // A token needs a letter or digit to count, so a lone dash is no word and an empty text gives 0.
  return texto.split(/\s+/).filter((p) => /[\p{L}\p{N}]/u.test(p)).length;
}

/** An academic work's resumo: 150 to 500 words, one paragraph. */
export const resumoExtensao: Verificacao = (contexto) => {
  if (!contexto.academico) return [];
  return resumos(contexto)
    .filter(({ parte }) => parte === 'Resumo')
    .flatMap(({ parte, registro }): Conferencia[] => {
      const texto = textoParaOrdenar(registro.jsonStringPrincipal).trim();
      const base = { codigo: 'resumo-extensao' as const, parte, elemento: `${parte}:texto` };
      const achados: Conferencia[] = [];
      const n = palavras(texto);
      // Both limits pass: 150 and 500 words are accepted, 149 and 501 are not. The fixed `texto`
      // keeps the key the same while the abstract is edited, and apart from the paragraph
      // finding's key.
      if (n < 150 || n > 500) achados.push({ ...base, texto: 'extensao', mensagem: `${parte}: o resumo tem ${n} palavras; num trabalho acadêmico são de 150 a 500 (NBR 6028).` });
      // Blank lines are not counted as paragraphs; two lines with text are enough for a finding.
      if (texto.split(/\n+/).filter((l) => l.trim() !== '').length > 1) achados.push({ ...base, texto: 'paragrafos', mensagem: `${parte}: o resumo deve ser um só parágrafo (NBR 6028).` });
      return achados;
    });
};

/** An academic work with a resumo and no abstract in a foreign language. */
export const abstractAusente: Verificacao = ({ trabalho, academico }) => {
  if (!academico || !trabalho.resumo || !selecionada(trabalho, 'Resumo')) return [];
  // A deselected Abstract counts as absent even if its record still holds text.
  const abstract = selecionada(trabalho, 'Abstract') ? trabalho.abstract : null;
  if (abstract && textoParaOrdenar(abstract.jsonStringPrincipal).trim() !== '') return [];
  return [{ codigo: 'abstract-ausente', parte: 'Resumo', mensagem: 'Resumo: falta o resumo em língua estrangeira (Abstract), que a norma pede depois do resumo (NBR 14724).' }];
};
