// The dedication page of an academic work: the student's short rich text at the foot of the page, 8 cm in.
import type { DedicatoriaType } from '../../armazenamento/registros/dedicatoriaType';
import { retornaRichTextPwProntoRodape } from '../blocos/textoCurto';
import { CM } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { paginaNaAltura, registroPresente } from './01CapaCreatePdfFunction';

export const RECUO_DEDICATORIA = 8 * CM;

/** The dedication from its stored Delta JSON text, pushed to the bottom of the text area. */
export function paginaDaDedicatoria(json: string, tema: Tema): Pagina {
  const dedicatoria: Bloco = {
    tipo: 'margens',
    margens: { topo: 0, direita: 0, base: 0, esquerda: RECUO_DEDICATORIA },
    filho: retornaRichTextPwProntoRodape(json),
  };
  return paginaNaAltura(tema, [dedicatoria], 'fim');
}

export function dedicatoriaCreatePdfFunction(trabalho: { dedicatoria: DedicatoriaType | null }, tema: Tema): Pagina {
  return paginaDaDedicatoria(registroPresente(trabalho.dedicatoria, 'Dedicatória').jsonStringPrincipal, tema);
}
