// The paragraph block of one text line of a section: its formats, the first-line indent and the norm's spacing.
import { ehOperacaoDeTexto, linhaDoElemento, type PaginaPronta } from '../../conteudo/tipos';
import type { Bloco, Trecho } from '../layout/modelo';
import { estilo, faceDe, paragrafo, trecho } from './estilos';
import { ajeitaAsConfigDeAcordo, ajeitaAtributosTextSpan } from './formatos';
import { ESPACO_APOS_PARAGRAFO, RECUO_MAXIMO, RECUO_PRIMEIRA_LINHA } from './medidas';

const RECUO: Trecho = { tipo: 'caixa', largura: RECUO_PRIMEIRA_LINHA, altura: 0 };

/** One or two leading spaces of a line's first run stand for the first-line indent. */
function tiraEspacosDoRecuo(texto: string): string | undefined {
  if (texto.startsWith('  ')) return texto.slice(2);
  if (texto.startsWith(' ')) return texto.slice(1);
  return undefined;
}

/** Appends the block of the "texto" element `indice` of the page to `conteudo` and returns `conteudo`. */
export function criarContainerTextoPdf(indice: number, elementos: PaginaPronta, conteudo: Bloco[]): Bloco[] {
  const formato = ajeitaAsConfigDeAcordo(indice, elementos);
  const trechos: Trecho[] = [];
  linhaDoElemento(elementos[indice]).forEach((item, indiceOperacao) => {
    if (!ehOperacaoDeTexto(item)) return;
    const run = ajeitaAtributosTextSpan(indice, indiceOperacao, elementos);
    let texto = item.insert;
    if (indiceOperacao === 0) {
      const semEspacos = tiraEspacosDoRecuo(texto);
      if (semEspacos !== undefined) {
        trechos.push(RECUO);
        texto = semEspacos;
      }
    }
    const estiloTrecho = estilo(formato.tamanho, { face: faceDe(run.negrito, run.italico), sublinhado: run.sublinhado, cor: run.cor });
    trechos.push(trecho(texto, estiloTrecho));
  });
  const recuo = Math.max(0, Math.min(formato.nivelRecuo * RECUO_PRIMEIRA_LINHA, RECUO_MAXIMO));
  conteudo.push({
    tipo: 'margens',
    margens: { esquerda: recuo, topo: 0, direita: 0, base: ESPACO_APOS_PARAGRAFO },
    filho: {
      tipo: 'caixa',
      alturaMinima: formato.tamanho,
      filho: paragrafo(trechos, formato.tamanho, { alinhamento: formato.alinhamento, espacoEntreLinhas: ESPACO_APOS_PARAGRAFO }),
    },
  });
  return conteudo;
}
