// The list of illustrations of an academic work: one block per list typed (figures, tables...), each line led by dots to its page.
import type { MapaTipos } from '../../armazenamento/registros/campos';
import type { ListaDeIlustracoesType } from '../../armazenamento/registros/listaDeIlustracoesType';
import { PLURAL_DO_TIPO } from '../../conteudo/ilustracoes';
import type { LegendaNumerada } from '../blocos/legendas';
import { PRETO } from '../blocos/estilos';
import { ESPACO_APOS_PARAGRAFO } from '../blocos/medidas';
import { PwDividerTracejado } from '../blocos/tracejado';
import type { Bloco, Destino, Pagina, Tema } from '../layout/modelo';
import { maiusculas, registroPresente } from './01CapaCreatePdfFunction';
import {
  LARGURA_MAXIMA_NOME,
  cabecalhoDaLista,
  comEspacoAbaixo,
  larguraFixa,
  textoAteLargura,
  textoDaLista,
} from './linhasDeLista';

/** The space below each list: wider in the whole work than in the preview. */
export const ESPACO_APOS_LISTA_TRABALHO = 24.046456692913385;
export const ESPACO_APOS_LISTA_VISUALIZACAO = 6.708661417322833;
export const SEPARADOR_IDENTIFICADOR = ' -     ';
/** "Figura 1 – Título" in the automatic lists, as the caption prints it. */
const SEPARADOR_LEGENDA = ' – ';
const ESPACO_ABAIXO_TEXTO = 4.3;
const ESPACO_PONTILHADO = 5;
const LARGURA_PAGINA = 35;

function linhaDaIlustracao([identificador = '', titulo = '', pagina = '']: readonly string[], tema: Tema, separador = SEPARADOR_IDENTIFICADOR): Bloco {
  return {
    tipo: 'linha',
    vertical: 'centro',
    filhos: [
      comEspacoAbaixo(textoDaLista(identificador + separador), ESPACO_ABAIXO_TEXTO),
      comEspacoAbaixo(textoAteLargura(titulo, 'regular', LARGURA_MAXIMA_NOME, tema), ESPACO_ABAIXO_TEXTO),
      larguraFixa(ESPACO_PONTILHADO),
      { tipo: 'flexivel', fator: 1, filho: PwDividerTracejado({ altura: 1, cor: PRETO }) },
      {
        tipo: 'margens',
        margens: { topo: 0, direita: 0, base: ESPACO_ABAIXO_TEXTO, esquerda: ESPACO_PONTILHADO },
        // Right-aligned in its column, so every line ends with its page at the right margin.
        filho: { tipo: 'caixa', largura: LARGURA_PAGINA, filho: textoDaLista(pagina, 'regular', 'direita') },
      },
    ],
  };
}

/** Blocks stacked so that the flow moves them together: a row does not split across sheets. */
function juntos(filhos: Bloco[]): Bloco {
  return { tipo: 'linha', vertical: 'inicio', filhos: [{ tipo: 'coluna', distribuicao: 'inicio', horizontal: 'inicio', filhos }] };
}

/**
 * The lists in the order they were created, their lines in the order typed. Each line is its own block, so a long
 * list flows on to the next sheet; the list's name stays with its first line.
 */
export function paginasDaListaDeIlustracoes(
  mapTipos: MapaTipos,
  espacoAposLista: number,
  tema: Tema,
  {
    titulo = 'Lista de Ilustrações',
    separador = SEPARADOR_IDENTIFICADOR,
    comNomes = true,
    destinoDe,
  }: { titulo?: string; separador?: string; comNomes?: boolean; destinoDe?: (linha: readonly string[]) => Destino | undefined } = {},
): Pagina {
  const blocos = cabecalhoDaLista(titulo);
  for (const [nome, linhas] of mapTipos) {
    const cabeca = comNomes ? comEspacoAbaixo(textoDaLista(maiusculas(nome), 'bold'), ESPACO_APOS_PARAGRAFO) : null;
    const linhasBlocos = linhas.map((linha): Bloco => {
      const bloco = linhaDaIlustracao(linha, tema, separador);
      const destino = destinoDe?.(linha);
      return destino ? { tipo: 'link', alvo: { destino }, filho: bloco } : bloco;
    });
    const [primeira, ...resto] = linhasBlocos;
    if (cabeca) blocos.push(primeira ? juntos([cabeca, primeira]) : cabeca, ...resto);
    else if (linhasBlocos.length > 0) blocos.push(...linhasBlocos);
    else continue;
    // The gap belongs to the list's last block.
    const ultimo = blocos.length - 1;
    blocos[ultimo] = comEspacoAbaixo(blocos[ultimo], espacoAposLista);
  }
  return { tipo: 'fluxo', blocos, marcador: maiusculas(titulo) };
}

/**
 * The typed lists, or in automatic mode the lists built from the work's captions: the illustrations grouped
 * by kind, then a list of tables when the work has tables.
 */
export function listaDeIlustracoesCreatePdfFunction(
  trabalho: { listaDeIlustracoes: ListaDeIlustracoesType | null },
  tema: Tema,
  legendas?: ListasAutomaticas,
): Pagina | Pagina[] {
  const registro = registroPresente(trabalho.listaDeIlustracoes, 'Lista de Ilustrações');
  if (!registro.automatico || !legendas) return paginasDaListaDeIlustracoes(registro.mapTipos, ESPACO_APOS_LISTA_TRABALHO, tema);
  return paginasAutomaticas(legendas, ESPACO_APOS_LISTA_TRABALHO, tema);
}

/** The work's captions in reading order, the printed page of each anchor and, once laid out, its place (for the line's link). */
export interface ListasAutomaticas {
  legendas: readonly LegendaNumerada[];
  paginas: ReadonlyMap<string, string>;
  lugares?: ReadonlyMap<string, Destino>;
}

/** Lines [identifier, title, page, caption anchor id]: the fourth value only leads the line's link. */
function porTipo(legendas: readonly LegendaNumerada[], paginas: ReadonlyMap<string, string>): MapaTipos {
  const mapa: MapaTipos = new Map();
  for (const l of legendas) {
    const nome = PLURAL_DO_TIPO[l.tipo] ?? l.tipo;
    mapa.set(nome, [...(mapa.get(nome) ?? []), [`${l.tipo} ${l.numero}`, l.legenda, paginas.get(l.id) ?? '', l.id]]);
  }
  return mapa;
}

export function paginasAutomaticas({ legendas, paginas, lugares }: ListasAutomaticas, espacoAposLista: number, tema: Tema): Pagina[] {
  const destinoDe = lugares && ((linha: readonly string[]) => lugares.get(linha[3] ?? ''));
  const ilustracoes = legendas.filter((l) => l.tipo !== 'Tabela');
  const tabelas = legendas.filter((l) => l.tipo === 'Tabela');
  const resultado: Pagina[] = [];
  if (ilustracoes.length > 0 || tabelas.length === 0) {
    resultado.push(paginasDaListaDeIlustracoes(porTipo(ilustracoes, paginas), espacoAposLista, tema, { separador: SEPARADOR_LEGENDA, destinoDe }));
  }
  if (tabelas.length > 0) {
    const opcoes = { titulo: 'Lista de Tabelas', separador: SEPARADOR_LEGENDA, comNomes: false, destinoDe };
    resultado.push(paginasDaListaDeIlustracoes(porTipo(tabelas, paginas), espacoAposLista, tema, opcoes));
  }
  return resultado;
}
