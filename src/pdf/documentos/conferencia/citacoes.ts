// Checks of citations: the pair with the references, and a long quotation whose citation gives no page.
import { avisosDeCitacoes } from '../citacoesDoTrabalho';
import type { ParteDoModelo } from '../../../trabalho/modelo';
import type { Conferencia, Verificacao } from './tipos';

/** A citation whose reference was deleted; a reference never cited. */
export const parDeCitacoes: Verificacao = ({ trabalho }) =>
  avisosDeCitacoes(trabalho)
    .filter((a) => a.codigo !== 'referencia-precisa-letra')
    .map((a): Conferencia => ({ codigo: a.codigo as Conferencia['codigo'], parte: a.parte, texto: a.mensagem, mensagem: `${a.mensagem.replace(/\.$/, '')} (NBR 10520).` }));

/** The citation that goes with a long quotation: the first one in the paragraph right after it. */
function citacaoDepois(parte: ParteDoModelo, i: number) {
  const seguinte = parte.elementos[i + 1];
  return seguinte?.tipo === 'paragrafo' ? seguinte.chamadas?.[0] : undefined;
}

/** A long (direct) quotation whose citation has no page: the norm asks for the page or "n. p.". */
export const citacaoDiretaSemPagina: Verificacao = ({ modelo }) =>
  modelo.partes.flatMap((p) =>
    p.elementos.flatMap((e, i): Conferencia[] => {
      if (e.tipo !== 'citacao') return [];
      const chamada = citacaoDepois(p, i);
      if (!chamada || chamada.itens.every((item) => item.local)) return [];
      return [{ codigo: 'citacao-direta-sem-pagina', parte: p.nome, elemento: e.id, texto: e.id, mensagem: `${p.nome}: a citação da citação longa não diz a página; a norma pede "p. 15" (ou "n. p.") na citação direta (NBR 10520).` }];
    }),
  );
