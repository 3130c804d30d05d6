// Section title lines ({"secao": N} on the line end): the number and the title in their level's typography.
import type { Bloco, EstiloTexto, Face, Trecho } from '../layout/modelo';
import { estilo, paragrafo, trecho } from './estilos';
import { ESPACAMENTO_TEXTO } from './medidas';
import { rotuloSecao, type SecaoNumerada } from './numeracao';

const TAMANHO = 12;
/** One blank line of the text's 1.5 spacing (Arimo's natural line is 1.149 em). */
export const LINHA_EM_BRANCO = ESPACAMENTO_TEXTO * TAMANHO * 1.149;

/** Upper-case and face by level, the same wherever the title appears (text and table of contents). */
export const TIPOGRAFIA_SECAO: Record<number, { maiusculas: boolean; face: Face }> = {
  1: { maiusculas: true, face: 'bold' },
  2: { maiusculas: true, face: 'regular' },
  3: { maiusculas: false, face: 'bold' },
  4: { maiusculas: false, face: 'italic' },
  5: { maiusculas: false, face: 'regular' },
};

export { nivelDaSecao, textoDaLinha } from '../../conteudo/linhaDeSecao';

/**
 * The title's blocks (`marcas`: the footnote marks typed in the title line, after it): a blank line before (not at the top of a sheet), the anchor that reports its sheet,
 * the title and a blank line after.
 */
export function blocosDaSecao(secao: SecaoNumerada, noTopo: boolean, marcas: (base: EstiloTexto) => Trecho[] = () => []): Bloco[] {
  const tipografia = TIPOGRAFIA_SECAO[secao.nivel] ?? TIPOGRAFIA_SECAO[5];
  const rotulo = rotuloSecao(secao);
  const texto = tipografia.maiusculas ? rotulo.toUpperCase() : rotulo;
  const base = estilo(TAMANHO, { face: tipografia.face });
  // The blank line before is dropped where the title lands at a sheet's top; the title and the blank line
  // after it never end a sheet: they go with the first lines of what follows.
  const antes: Bloco = { tipo: 'margens', margens: { topo: LINHA_EM_BRANCO, esquerda: 0, direita: 0, base: 0 }, topoDescartavel: true, filho: { tipo: 'caixa', altura: 0 } };
  return [
    ...(noTopo ? [] : [antes]),
    { tipo: 'ancora', id: secao.id },
    {
      tipo: 'comProximo',
      filho: paragrafo([trecho(texto, base), ...marcas(base)], TAMANHO, { alinhamento: 'esquerda', espacamento: ESPACAMENTO_TEXTO, manterPasso: true, podeContinuar: false, semHifenizacao: true }),
    },
    { tipo: 'comProximo', filho: { tipo: 'caixa', altura: LINHA_EM_BRANCO } },
  ];
}
