// The table of contents of both kinds of work: "SUMÁRIO", then one row per line typed, a dotted leader running to its page.
import type { LinhaSumario } from '../../armazenamento/registros/campos';
import type { SumarioType } from '../../armazenamento/registros/sumarioType';
import type { EntradaSumario } from '../blocos/entradasDoSumario';
import { PRETO } from '../blocos/estilos';
import type { Bloco, Cor, Face, Pagina, Tema } from '../layout/modelo';
import { maiusculas, registroPresente } from './01CapaCreatePdfFunction';
import { paginasDoSumarioAutomatico } from './12SumarioAutomatico';
import {
  ESPACO_NUMERO_NOME,
  LARGURA_MAXIMA_NOME,
  cabecalhoDaLista,
  larguraFixa,
  linhaPontilhada,
  textoAteLargura,
  textoDaLista,
} from './linhasDeLista';

export const CINZA_SUBTITULO: Cor = { r: 0.25882352941176473, g: 0.25882352941176473, b: 0.25882352941176473, a: 1 };

function linhaDoSumario([numero, nome, pagina, titulo]: LinhaSumario, tema: Tema): Bloco {
  const face: Face = titulo ? 'bold' : 'regular';
  const inicio = [
    textoDaLista(numero ?? '', face),
    larguraFixa(ESPACO_NUMERO_NOME),
    textoAteLargura(titulo ? maiusculas(nome ?? '') : (nome ?? ''), face, LARGURA_MAXIMA_NOME, tema),
  ];
  return linhaPontilhada(inicio, pagina ?? '', titulo ? PRETO : CINZA_SUBTITULO);
}

/** The table of contents from its stored lines, in the order typed; the page of the whole work and of the preview. */
export function paginasDoSumario(listaLinhas: readonly LinhaSumario[], tema: Tema): Pagina {
  return { tipo: 'fluxo', blocos: [...cabecalhoDaLista('Sumário'), ...listaLinhas.map((linha) => linhaDoSumario(linha, tema))] };
}

/** The typed lines, or in automatic mode the entries built from the work (`entradas`, with their pages). */
export function sumarioCreatePdfFunction(trabalho: { sumario: SumarioType | null }, tema: Tema, entradas?: readonly EntradaSumario[]): Pagina {
  const registro = registroPresente(trabalho.sumario, 'Sumário');
  if (registro.automatico && entradas) return paginasDoSumarioAutomatico(entradas, tema);
  return paginasDoSumario(registro.listaLinhas, tema);
}
