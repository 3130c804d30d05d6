// The approval page of an academic work: student, title, the nature of the work and a signature line per examiner.
import type { FolhaDeAprovacaoType } from '../../armazenamento/registros/folhaDeAprovacaoType';
import { PRETO } from '../blocos/estilos';
import { CM, ESPACAMENTO_SIMPLES } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { campos, coluna, espaco, maiusculas, paginaEspalhada, registroPresente, textoSimples } from './01CapaCreatePdfFunction';

export const RECUO_NATUREZA_APROVACAO = 7 * CM;
/** The signature line stops this far from each side of the text area. */
const RECUO_ASSINATURA = 50;

function assinatura(examinador: string): Bloco[] {
  return [
    espaco(30),
    {
      tipo: 'margens',
      margens: { topo: 0, direita: RECUO_ASSINATURA, base: 0, esquerda: RECUO_ASSINATURA },
      filho: { tipo: 'regua', altura: 16, espessura: 1, cor: PRETO },
    },
    textoSimples(examinador, 12),
  ];
}

/** The approval page from its four texts (student(s), title, subtitle, nature) and the examiners, in order. */
export function paginaDaFolhaDeAprovacao(listaCampos: readonly string[], listaBanca: readonly string[], tema: Tema): Pagina {
  const [alunos, titulo, subtitulo, natureza] = campos(listaCampos, 4);
  // The indent and the text's widest line are centred together: a wrapping text runs from the 7 cm mark to the edge.
  const naturezaBloco: Bloco = {
    tipo: 'alinhar',
    horizontal: 'centro',
    filho: {
      tipo: 'margens',
      margens: { topo: 0, direita: 0, base: 0, esquerda: RECUO_NATUREZA_APROVACAO },
      filho: textoSimples(natureza, 12, 'regular', 'justificado', ESPACAMENTO_SIMPLES),
    },
  };
  const aprovacao = coluna([
    textoSimples('Aprovado em:', 12, 'regular', 'esquerda'),
    espaco(40),
    textoSimples('BANCA EXAMINADORA', 12),
    ...listaBanca.flatMap(assinatura),
  ]);
  return paginaEspalhada(tema, [
    textoSimples(maiusculas(alunos), 14),
    coluna([textoSimples(maiusculas(titulo), 14, 'bold'), espaco(2), textoSimples(subtitulo, 12)]),
    naturezaBloco,
    aprovacao,
  ]);
}

export function folhaDeAprovacaoCreatePdfFunction(trabalho: { folhaDeAprovacao: FolhaDeAprovacaoType | null }, tema: Tema): Pagina {
  const registro = registroPresente(trabalho.folhaDeAprovacao, 'Folha de Aprovação');
  return paginaDaFolhaDeAprovacao(registro.listaCampos, registro.listaBanca, tema);
}
