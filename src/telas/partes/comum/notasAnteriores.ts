// How many footnotes tied to the text the work prints before a part, so its editor's marks show their printed numbers.
import { contarNotasDoTexto } from '../../../conteudo/notasDoTexto';
import { partesComTexto, partesDoTrabalho, selecionada, textoDaParte, type DescricaoParte, type TrabalhoAcademico } from '../../../trabalho/partes';
import { lerCarregamento, retornaTrabalhoAcademico } from '../../../armazenamento/trabalhos';

/** Counts the marks of the selected parts before `campo` in a work bundle. */
export function notasAntesNoTrabalho(trabalho: TrabalhoAcademico, campo: string, tabela: readonly DescricaoParte[] = partesDoTrabalho): number {
  let total = 0;
  for (const parte of partesComTexto(tabela)) {
    if (parte.campo === campo) break;
    if (!selecionada(trabalho, parte)) continue;
    total += contarNotasDoTexto(textoDaParte(trabalho, parte));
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
