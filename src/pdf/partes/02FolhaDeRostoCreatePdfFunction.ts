// The title page of an academic work: author, title, the nature of the work with the advisor, place and year.
import type { FolhaDeRostoType } from '../../armazenamento/registros/folhaDeRostoType';
import { CM, ESPACAMENTO_SIMPLES } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { campos, coluna, espaco, maiusculas, paginaEspalhada, registroPresente, textoSimples } from './01CapaCreatePdfFunction';

export const RECUO_NATUREZA_ROSTO = 8 * CM;
export const PREFIXO_ORIENTADOR = 'Orientador(a): ';

/** The title page from its seven texts: student(s), title, subtitle, nature, advisor, city, year. */
export function paginaDaFolhaDeRosto(listaCampos: readonly string[], tema: Tema): Pagina {
  const [alunos, titulo, subtitulo, natureza, orientador, cidade, ano] = campos(listaCampos, 7);
  // The nature block always runs from the 8 cm mark to the right edge, so a short text starts at the mark,
  // in the preview and in the whole work alike.
  const naturezaBloco: Bloco = {
    tipo: 'margens',
    margens: { topo: 0, direita: 0, base: 0, esquerda: RECUO_NATUREZA_ROSTO },
    filho: coluna([
      textoSimples(natureza, 12, 'regular', 'justificado', ESPACAMENTO_SIMPLES),
      espaco(15),
      textoSimples(PREFIXO_ORIENTADOR + orientador, 12, 'regular', 'justificado', ESPACAMENTO_SIMPLES),
    ]),
  };
  return paginaEspalhada(tema, [
    textoSimples(maiusculas(alunos), 14),
    coluna([textoSimples(maiusculas(titulo), 14, 'bold'), espaco(2), textoSimples(subtitulo, 12)]),
    naturezaBloco,
    coluna([textoSimples(maiusculas(cidade), 14), espaco(2), textoSimples(ano, 14)]),
  ]);
}

export function folhaDeRostoCreatePdfFunction(trabalho: { folhaDeRosto: FolhaDeRostoType | null }, tema: Tema): Pagina {
  return paginaDaFolhaDeRosto(registroPresente(trabalho.folhaDeRosto, 'Folha de Rosto').listaCampos, tema);
}
