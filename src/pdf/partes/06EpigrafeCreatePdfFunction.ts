// The epigraph page of an academic work: a quotation and its author at the foot of the page, 7.5 cm in.
import type { EpigrafeType } from '../../armazenamento/registros/epigrafeType';
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import { CM } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { campos, coluna, paginaNaAltura, registroPresente } from './01CapaCreatePdfFunction';

export const RECUO_EPIGRAFE = 7.5 * CM;
const ESPACO = 6.5;

function recuado(filho: Bloco, base = 0): Bloco {
  return {
    tipo: 'alinhar',
    horizontal: 'fim',
    filho: { tipo: 'margens', margens: { topo: 0, direita: 0, base, esquerda: RECUO_EPIGRAFE }, filho },
  };
}

/** The epigraph from its two texts, as typed: no quotation marks or parentheses are added. */
export function paginaDaEpigrafe(listaCampos: readonly string[], tema: Tema): Pagina {
  const [frase, autor] = campos(listaCampos, 2);
  const blocos = [
    recuado(
      paragrafo([trecho(frase, estilo(10, { face: 'italic' }))], 10, { alinhamento: 'justificado', espacoEntreLinhas: ESPACO, podeContinuar: false }),
      ESPACO,
    ),
  ];
  // Without an author the quotation itself sits at the foot of the page.
  if (autor !== '') {
    blocos.push(recuado(paragrafo([trecho(autor, estilo(10))], 10, { alinhamento: 'esquerda', espacoEntreLinhas: ESPACO, podeContinuar: false })));
  }
  // The column is as wide as its wider block; the narrower one ends at the same right edge.
  const epigrafe: Bloco = { tipo: 'alinhar', horizontal: 'inicio', filho: coluna(blocos) };
  return paginaNaAltura(tema, [epigrafe], 'fim');
}

export function epigrafeCreatePdfFunction(trabalho: { epigrafe: EpigrafeType | null }, tema: Tema): Pagina {
  return paginaDaEpigrafe(registroPresente(trabalho.epigrafe, 'Epígrafe').listaCampos, tema);
}
