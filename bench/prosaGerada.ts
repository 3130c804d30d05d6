// A generated text of real Portuguese prose for the typesetting bench: long words, addresses, numbers,
// headings and quotations, the same every run.
import type { Operacao } from '../src/conteudo/tipos';
import { sorteador } from './secaoGerada';

/**
 * Builds a list of text operations by drawing sentences from a fixed pool and serialises it as
 * JSON. One seeded generator makes every random choice, so the order of the draws, and the order
 * and length of this pool, are part of the result: an added draw or sentence changes the text that
 * follows. Headings and quotations are placed by a paragraph counter instead of by chance. The
 * length is steered by a count of sentences, and the sheets actually filled depend on the layout
 * that consumes the text.
 */
const FRASES = [
  'A Lei de Diretrizes e Bases da Educação Nacional (Lei nº 9.394/1996) estabelece que o ensino será ministrado com base no princípio da igualdade de condições para o acesso e a permanência na escola.',
  'Os dados do Censo Escolar de 2023, disponíveis em https://www.gov.br/inep/pt-br/areas-de-atuacao/pesquisas-estatisticas-e-indicadores/censo-escolar, mostram que 47,3 milhões de estudantes estavam matriculados na educação básica.',
  'A interdisciplinaridade, entendida como a integração deliberada de saberes, exige do professor uma disposição permanente para rever os próprios pressupostos metodológicos.',
  'Durante a pesquisa de campo foram entrevistados 128 docentes de 14 escolas municipais, e as transcrições somaram aproximadamente 1.940 páginas de material empírico.',
  'Segundo os participantes, a responsabilização individual pelos resultados das avaliações externas produz um sentimento difuso de desconfiança entre colegas de trabalho.',
  'O questionário foi enviado por correio eletrônico para secretaria.pedagogica@universidade.edu.br e respondido por 312 pessoas entre março e junho de 2024.',
  'A análise de conteúdo seguiu as etapas de pré-análise, exploração do material e tratamento dos resultados, com inferência e interpretação fundamentadas no referencial teórico.',
  'Observou-se que a participação das famílias nas reuniões bimestrais aumentou 23,5% após a implantação do calendário compartilhado, embora as desigualdades socioeconômicas permaneçam evidentes.',
  'A inconstitucionalidade de dispositivos que restringem o acesso à informação pública foi reconhecida pelo Supremo Tribunal Federal em diversas oportunidades.',
  'No âmbito da otorrinolaringologia pediátrica, a detecção precoce de perdas auditivas condiciona de modo decisivo o desenvolvimento da linguagem oral.',
  'As condições materiais das escolas, como bibliotecas, laboratórios e quadras poliesportivas, ainda se distribuem de maneira desigual entre as regiões do país.',
  'O orçamento destinado ao programa foi de R$ 12.480.350,00 no exercício de 2022, valor que representou um acréscimo nominal de 8,2% em relação ao ano anterior.',
  'Para Freire, ensinar não é transferir conhecimento, mas criar as possibilidades para a sua própria produção ou a sua construção.',
  'A formação continuada dos profissionais da educação deve articular teoria e prática, considerando as especificidades socioculturais de cada comunidade escolar.',
  'Os microdados foram tratados no software estatístico R, versão 4.3.2, com o auxílio dos pacotes de manipulação e visualização mais utilizados na literatura.',
  'A descentralização administrativa, longe de garantir autonomia, frequentemente transfere às unidades escolares encargos sem os correspondentes recursos financeiros.',
  'Na perspectiva dos estudantes, o uso de tecnologias digitais em sala de aula só faz sentido quando se articula a propósitos pedagógicos claramente definidos.',
  'As informações complementares estão no repositório institucional, em https://repositorio.universidade.edu.br/handle/123456789/98765, sob licença de acesso aberto.',
  'A caracterização socioeconômica da amostra revelou renda familiar média de 2,7 salários mínimos e escolaridade materna predominantemente fundamental.',
  'Cabe destacar que as políticas de avaliação em larga escala, ao privilegiarem indicadores de desempenho, tendem a estreitar o currículo efetivamente ensinado.',
  'O Plano Nacional de Educação (2014-2024) definiu vinte metas, entre as quais a universalização do atendimento escolar para a população de quatro a dezessete anos.',
  'Os procedimentos éticos foram aprovados pelo Comitê de Ética em Pesquisa sob o parecer nº 5.678.901, e todos os participantes assinaram o termo de consentimento.',
  'A heterogeneidade das turmas, frequentemente apontada como obstáculo, pode ser compreendida como condição constitutiva do trabalho docente contemporâneo.',
  'Em síntese, os resultados sugerem que a gestão democrática depende menos de normas formais do que de práticas cotidianas de escuta e deliberação coletiva.',
];

/**
 * Picked in rotation by the section counter, without a random draw, so a changed title leaves the
 * choice of sentences as it was.
 */
const TITULOS = [
  'Procedimentos metodológicos',
  'Caracterização do campo de pesquisa',
  'Análise e discussão dos resultados',
  'Políticas públicas e financiamento',
  'Formação docente e prática pedagógica',
  'Considerações sobre a gestão democrática',
];

/** About `folhas` sheets at 1.5 spacing: paragraphs of three to nine sentences, a heading every few, some quotations. */
export function gerarProsa(folhas: number, semente = 16): string {
  // A fresh generator for each call keeps calls independent. With the same seed, a short text is
  // the beginning of a longer one: 5 sheets stop after the paragraph that reaches 70 sentences,
  // 200 sheets go on to 2800.
  const proxima = sorteador(semente);
  const ops: Operacao[] = [];
  // Measured: about 14 of these sentences fill a sheet at 12 pt and 1.5 spacing.
  const frases = Math.round(folhas * 14);
  // Counts the sentences of ordinary paragraphs; the four in each quotation are not added, so
  // quotations come on top of the target.
  let escritas = 0;
  let secao = 1;
  let paragrafos = 0;
  // The check happens between paragraphs, so the last one is never cut and the text can pass the
  // target by up to eight sentences. Zero sheets give an empty list.
  while (escritas < frases) {
    // True at counts 0, 7, 14 and so on, so the text opens with a heading.
    if (paragrafos % 7 === 0) {
      // The counter starts at 1, which gives "1.2", then "1.3", "1.4" and, at 4, "2.1". The
      // heading level sits on the line break and not on the words, because in this operation
      // format a line's attributes belong to the newline that ends it.
      ops.push({ insert: `${Math.floor(secao / 4) + 1}.${(secao % 4) + 1} ${TITULOS[secao % TITULOS.length]}` }, { insert: '\n', attributes: { header: 2 } });
      secao++;
    }
    // The draw is below 1, so n runs from 3 to 9; a draw of 0.5 gives 3 + 3 = 6.
    const n = 3 + Math.floor(proxima() * 7);
    const texto: string[] = [];
    // Sentences are drawn with replacement, so one may appear twice in the same paragraph.
    for (let i = 0; i < n; i++) texto.push(FRASES[Math.floor(proxima() * FRASES.length)]);
    ops.push({ insert: texto.join(' ') + '\n' });
    escritas += n;
    paragrafos++;
    // Tested after the increment: a quotation follows the 5th, 16th and 27th paragraphs, and so on
    // every eleven.
    if (paragrafos % 11 === 5) {
      const citacao = [0, 1, 2, 3].map(() => FRASES[Math.floor(proxima() * FRASES.length)]).join(' ');
      // The embed's value is itself a JSON string holding a nested list of operations, so the
      // quotation is serialised here and again with the whole text at the end. The separate
      // newline closes the line that holds the embed.
      ops.push({ insert: { citacao: JSON.stringify([{ insert: citacao + '\n' }]) } }, { insert: '\n' });
    }
  }
  return JSON.stringify(ops);
}
