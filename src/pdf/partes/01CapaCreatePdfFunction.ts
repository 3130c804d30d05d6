// The cover page of both kinds of work: institution and course, students, title and subtitle, city and year.
import type { CapaType } from '../../armazenamento/registros/capaType';
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import { construir } from '../layout/paginas';
import { MedidorFontes } from '../layout/texto';
import type { Bloco, Face, Pagina, Tema } from '../layout/modelo';
import { criarContexto } from '../layout/paginas';
import { registroPresente } from './erroParteIncompleta';

const ALTURA_BLOCO = 200;

/** The height of the theme's text area, which the pre-textual pages fill from top to bottom. */
export function alturaDoConteudo(tema: Tema): number {
  return tema.altura - tema.margens.topo - tema.margens.base;
}

/**
 * One page whose column fills the text area: blocks spread (first at the top, last at the bottom, equal gaps)
 * or pushed to the bottom. Content taller than the text area is laid from the top instead, so the page
 * cuts it at the bottom margin rather than drawing past the sheet's edge.
 */
export function paginaNaAltura(tema: Tema, blocos: Bloco[], distribuicao: 'entre' | 'fim'): Pagina {
  const altura = alturaDoConteudo(tema);
  const natural: Bloco = { tipo: 'coluna', filhos: blocos, distribuicao: 'inicio', horizontal: 'inicio' };
  // More than a sheet holds (a long board of examiners, a long dedication): flow on, rather than cut what was typed.
  if (alturaNatural(natural, tema) > altura + 1e-6) return { tipo: 'fluxo', blocos };
  return {
    tipo: 'unica',
    conteudo: { tipo: 'caixa', altura, filho: { tipo: 'coluna', filhos: blocos, distribuicao, horizontal: 'inicio' } },
  };
}

function alturaNatural(bloco: Bloco, tema: Tema): number {
  const ctx = criarContexto(new MedidorFontes(tema.fontes));
  return construir(bloco, tema.largura - tema.margens.esquerda - tema.margens.direita, ctx).altura;
}

export function paginaEspalhada(tema: Tema, blocos: Bloco[]): Pagina {
  return paginaNaAltura(tema, blocos, 'entre');
}

/** A text in one face and size; its line ends break lines, and every line takes the alignment. Never hyphenated. */
export function textoSimples(
  texto: string,
  tamanho: number,
  face: Face = 'regular',
  alinhamento: 'centro' | 'esquerda' | 'justificado' = 'centro',
  espacamento?: number,
): Bloco {
  return paragrafo([trecho(texto, estilo(tamanho, { face }))], tamanho, { alinhamento, espacamento, podeContinuar: false, semHifenizacao: true });
}

/** The title in capitals and bold over its subtitle; with a subtitle, the title ends with a colon. */
export function tituloComSubtitulo(titulo: string, subtitulo: string): Bloco {
  const comDoisPontos = subtitulo.trim() && titulo.trim() && !titulo.trimEnd().endsWith(':') ? titulo.trimEnd() + ':' : titulo;
  return coluna([textoSimples(maiusculas(comDoisPontos), 14, 'bold'), espaco(2), textoSimples(subtitulo, 12)]);
}

/** Upper-cased text, accented letters included ("é" → "É"). */
export function maiusculas(texto: string): string {
  return texto.toUpperCase();
}

export function espaco(altura: number): Bloco {
  return { tipo: 'caixa', altura };
}

/** Lines stacked from the top (or pushed to the bottom) of the space given, each as wide as that space. */
export function coluna(filhos: Bloco[], distribuicao: 'inicio' | 'fim' = 'inicio'): Bloco {
  return { tipo: 'coluna', filhos, distribuicao, horizontal: 'inicio' };
}

/** The first `quantos` texts of a record's list, in slot order, missing ones as empty texts. */
export function campos(lista: readonly string[], quantos: number): string[] {
  return Array.from({ length: quantos }, (_, i) => lista[i] ?? '');
}

/** The cover laid out from its seven texts: the page of the whole work and of the preview alike. */
export function paginaDaCapa(listaCampos: readonly string[], tema: Tema): Pagina {
  const [instituicao, curso, alunos, titulo, subtitulo, cidade, ano] = campos(listaCampos, 7);
  const topo: Bloco = {
    tipo: 'caixa',
    alturaMinima: ALTURA_BLOCO,
    filho: coluna([
      textoSimples(maiusculas(instituicao), 14, 'bold'),
      espaco(2),
      textoSimples(maiusculas(curso), 14, 'bold'),
      espaco(55),
      textoSimples(maiusculas(alunos), 14),
    ]),
  };
  const meio: Bloco = {
    tipo: 'caixa',
    altura: ALTURA_BLOCO,
    filho: {
      tipo: 'alinhar',
      horizontal: 'centro',
      vertical: 'centro',
      filho: tituloComSubtitulo(titulo, subtitulo),
    },
  };
  const base: Bloco = {
    tipo: 'caixa',
    altura: ALTURA_BLOCO,
    filho: coluna([textoSimples(maiusculas(cidade), 14), espaco(2), textoSimples(ano, 14)], 'fim'),
  };
  return paginaEspalhada(tema, [topo, meio, base]);
}

export { registroPresente };

/** The cover of a work bundle (academic or school). */
export function capaCreatePdfFunction(trabalho: { capa: CapaType | null }, tema: Tema): Pagina {
  return paginaDaCapa(registroPresente(trabalho.capa, 'Capa').listaCampos, tema);
}
