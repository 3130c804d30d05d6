// How many footnotes tied to the text the work prints before a part, so its editor's marks show their printed numbers.
import { contarNotasDoTexto } from '../../../conteudo/notasDoTexto';
import type { TrabalhoAcademico } from '../../../pdf/documentos/partes';
import { lerCarregamento, retornaTrabalhoAcademico } from '../../../armazenamento/trabalhos';

/** The parts with a main text, in reading order: their name in the part map and their bundle field. */
const PARTES_COM_TEXTO = [
  ['Agradecimentos', 'agradecimento'],
  ['Introdução', 'introducao'],
  ['Desenvolvimento', 'desenvolvimento'],
  ['Conclusão', 'conclusao'],
  ['Apêndice', 'apendice'],
  ['Anexo', 'anexo'],
] as const;

type CampoComTexto = (typeof PARTES_COM_TEXTO)[number][1];

/** Counts the marks of the selected parts before `campo` in a work bundle. */
export function notasAntesNoTrabalho(trabalho: TrabalhoAcademico, campo: string): number {
  let total = 0;
  for (const [nome, campoDaParte] of PARTES_COM_TEXTO) {
    if (campoDaParte === campo) break;
    if (trabalho.mapPartes?.[nome]?.selecionado !== true) continue;
    total += contarNotasDoTexto(trabalho[campoDaParte as CampoComTexto]?.jsonStringPrincipal);
  }
  return total;
}

/** The same, read from the open stores; 0 when the work cannot be read. */
export function notasAntesDaParte(idTrabalho: number, campo: string): number {
  try {
    const entrada = lerCarregamento(idTrabalho);
    return entrada ? notasAntesNoTrabalho(retornaTrabalhoAcademico(idTrabalho, entrada.mapPartes), campo) : 0;
  } catch {
    return 0;
  }
}
