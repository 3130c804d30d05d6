// Short rich texts (abstracts, references, footnotes, quotations): one paragraph honouring bold, italic and underline only.
import { decodificaDelta } from '../../conteudo/delta';
import type { Alinhamento, Bloco, Trecho } from '../layout/modelo';
import { estilo, faceDe, paragrafo, trecho } from './estilos';
import { miniQuillajeitaAtributosTextSpan } from './formatos';
import { ESPACAMENTO_SIMPLES, ESPACAMENTO_TEXTO } from './medidas';

interface Membro {
  tamanho: number;
  /** Multiple of the natural line (see ESPACAMENTO_*). */
  espacamento: number;
  alinhamento: Alinhamento;
  podeContinuar: boolean;
}

/** One run per operation, its text unchanged (line ends break lines inside the paragraph). */
export function trechosDoTextoCurto(json: string, tamanho: number, descricao?: string): Trecho[] {
  const operacoes = decodificaDelta(json, descricao);
  const trechos: Trecho[] = [];
  operacoes.forEach((operacao, indice) => {
    // These editors offer no embeds; anything else than text has nothing to print.
    if (typeof operacao.insert !== 'string') return;
    const { negrito, italico, sublinhado } = miniQuillajeitaAtributosTextSpan(indice, operacoes);
    trechos.push(trecho(operacao.insert, estilo(tamanho, { face: faceDe(negrito, italico), sublinhado })));
  });
  return trechos;
}

function textoCurto(json: string, membro: Membro, descricao?: string): Bloco {
  return paragrafo(trechosDoTextoCurto(json, membro.tamanho, descricao), membro.tamanho, membro);
}

export function retornaRichTextPwDoResumo(json: string): Bloco {
  return textoCurto(json, { tamanho: 12, espacamento: ESPACAMENTO_TEXTO, alinhamento: 'justificado', podeContinuar: true }, 'O resumo');
}

export function retornaRichTextPwReferencias(json: string): Bloco {
  return textoCurto(json, { tamanho: 12, espacamento: ESPACAMENTO_SIMPLES, alinhamento: 'esquerda', podeContinuar: true }, 'A referência');
}

/** A footnote's text, and the dedication's; `descricao` names the text in the error a malformed one raises. */
export function retornaRichTextPwProntoRodape(json: string, descricao = 'A nota de rodapé'): Bloco {
  return textoCurto(json, { tamanho: 10, espacamento: ESPACAMENTO_SIMPLES, alinhamento: 'justificado', podeContinuar: true }, descricao);
}

/** The paragraph of a long quotation, before its insets. */
export function retornaTextoCitacao(json: string): Bloco {
  return textoCurto(json, { tamanho: 10, espacamento: ESPACAMENTO_SIMPLES, alinhamento: 'justificado', podeContinuar: true }, 'A citação');
}
