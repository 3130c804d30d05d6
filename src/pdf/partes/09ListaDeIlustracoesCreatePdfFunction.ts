// The list of illustrations of an academic work: one block per list typed (figures, tables...), each line led by dots to its page.
import type { MapaTipos } from '../../armazenamento/registros/campos';
import type { ListaDeIlustracoesType } from '../../armazenamento/registros/listaDeIlustracoesType';
import { PRETO } from '../blocos/estilos';
import { ESPACO_APOS_PARAGRAFO } from '../blocos/medidas';
import { PwDividerTracejado } from '../blocos/tracejado';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { maiusculas, registroPresente } from './01CapaCreatePdfFunction';
import {
  LARGURA_MAXIMA_NOME,
  cabecalhoDaLista,
  comEspacoAbaixo,
  larguraFixa,
  textoAteLargura,
  textoDaLista,
} from './12SumarioCreatePdfFunction';

/** The space below each list: wider in the whole work than in the preview. */
export const ESPACO_APOS_LISTA_TRABALHO = 24.046456692913385;
export const ESPACO_APOS_LISTA_VISUALIZACAO = 6.708661417322833;
export const SEPARADOR_IDENTIFICADOR = ' -     ';
const ESPACO_ABAIXO_TEXTO = 4.3;
const ESPACO_PONTILHADO = 5;
const LARGURA_PAGINA = 35;

function linhaDaIlustracao([identificador = '', titulo = '', pagina = '']: readonly string[], tema: Tema): Bloco {
  return {
    tipo: 'linha',
    vertical: 'centro',
    filhos: [
      comEspacoAbaixo(textoDaLista(identificador + SEPARADOR_IDENTIFICADOR), ESPACO_ABAIXO_TEXTO),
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
export function paginasDaListaDeIlustracoes(mapTipos: MapaTipos, espacoAposLista: number, tema: Tema): Pagina {
  const blocos = cabecalhoDaLista('Lista de Ilustrações');
  for (const [nome, linhas] of mapTipos) {
    const cabeca = comEspacoAbaixo(textoDaLista(maiusculas(nome), 'bold'), ESPACO_APOS_PARAGRAFO);
    const linhasBlocos = linhas.map((linha) => linhaDaIlustracao(linha, tema));
    const [primeira, ...resto] = linhasBlocos;
    blocos.push(primeira ? juntos([cabeca, primeira]) : cabeca, ...resto);
    // The gap belongs to the list's last block.
    const ultimo = blocos.length - 1;
    blocos[ultimo] = comEspacoAbaixo(blocos[ultimo], espacoAposLista);
  }
  return { tipo: 'fluxo', blocos };
}

export function listaDeIlustracoesCreatePdfFunction(trabalho: { listaDeIlustracoes: ListaDeIlustracoesType | null }, tema: Tema): Pagina {
  return paginasDaListaDeIlustracoes(registroPresente(trabalho.listaDeIlustracoes, 'Lista de Ilustrações').mapTipos, ESPACO_APOS_LISTA_TRABALHO, tema);
}
