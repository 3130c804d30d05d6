// The title page of an academic work: author, title, the nature of the work with the advisor, place and year.
import type { FolhaDeRostoType } from '../../armazenamento/registros/folhaDeRostoType';
import { ESPACAMENTO_SIMPLES } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { campos, coluna, espaco, maiusculas, paginaEspalhada, registroPresente, textoSimples, tituloComSubtitulo } from './01CapaCreatePdfFunction';

export const PREFIXO_ORIENTADOR = 'Orientador(a): ';

/**
 * The nature of the work, from the middle of the text area to the right margin, justified and not hyphenated;
 * the block always takes that half, so a short text starts at the middle too.
 */
export function blocoDaNatureza(tema: Tema, filhos: Bloco[]): Bloco {
  const meio = (tema.largura - tema.margens.esquerda - tema.margens.direita) / 2;
  return { tipo: 'margens', margens: { topo: 0, direita: 0, base: 0, esquerda: meio }, filho: coluna(filhos) };
}

/** The title page from its seven texts: student(s), title, subtitle, nature, advisor, city, year. */
export function paginaDaFolhaDeRosto(listaCampos: readonly string[], tema: Tema): Pagina {
  const [alunos, titulo, subtitulo, natureza, orientador, cidade, ano] = campos(listaCampos, 7);
  const naturezaBloco = blocoDaNatureza(tema, [
    textoSimples(natureza, 12, 'regular', 'justificado', ESPACAMENTO_SIMPLES),
    espaco(15),
    textoSimples(PREFIXO_ORIENTADOR + orientador, 12, 'regular', 'justificado', ESPACAMENTO_SIMPLES),
  ]);
  return paginaEspalhada(tema, [
    textoSimples(maiusculas(alunos), 14),
    tituloComSubtitulo(titulo, subtitulo),
    naturezaBloco,
    coluna([textoSimples(maiusculas(cidade), 14), espaco(2), textoSimples(ano, 14)]),
  ]);
}

export function folhaDeRostoCreatePdfFunction(trabalho: { folhaDeRosto: FolhaDeRostoType | null }, tema: Tema): Pagina {
  return paginaDaFolhaDeRosto(registroPresente(trabalho.folhaDeRosto, 'Folha de Rosto').listaCampos, tema);
}
