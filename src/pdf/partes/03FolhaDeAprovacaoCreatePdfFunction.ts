// The approval page of an academic work: student, title, the nature of the work and a signature line per examiner.
import type { FolhaDeAprovacaoType } from '../../armazenamento/registros/folhaDeAprovacaoType';
import { PRETO } from '../blocos/estilos';
import { ESPACAMENTO_SIMPLES } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { campos, coluna, espaco, maiusculas, paginaEspalhada, registroPresente, textoSimples, tituloComSubtitulo } from './01CapaCreatePdfFunction';
import { blocoDaNatureza } from './02FolhaDeRostoCreatePdfFunction';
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
  const naturezaBloco = blocoDaNatureza(tema, [textoSimples(natureza, 12, 'regular', 'justificado', ESPACAMENTO_SIMPLES)]);
  const aprovacao = coluna([
    textoSimples('Aprovado em:', 12, 'regular', 'esquerda'),
    espaco(40),
    textoSimples('BANCA EXAMINADORA', 12),
    ...listaBanca.flatMap(assinatura),
  ]);
  return paginaEspalhada(tema, [
    textoSimples(maiusculas(alunos), 14),
    tituloComSubtitulo(titulo, subtitulo),
    naturezaBloco,
    aprovacao,
  ]);
}

export function folhaDeAprovacaoCreatePdfFunction(trabalho: { folhaDeAprovacao: FolhaDeAprovacaoType | null }, tema: Tema): Pagina {
  const registro = registroPresente(trabalho.folhaDeAprovacao, 'Folha de Aprovação');
  return paginaDaFolhaDeAprovacao(registro.listaCampos, registro.listaBanca, tema);
}
