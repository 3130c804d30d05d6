// How many footnotes tied to the text the work prints before a part, so its editor's marks show their printed
// numbers: read from the model of the work, which numbers them as the PDF does.
import { montarModelo } from '../../../trabalho/montarModelo';
import { partesDoTrabalho, type DescricaoParte, type TrabalhoAcademico } from '../../../trabalho/partes';
import { lerCarregamento, retornaTrabalhoAcademico } from '../../../sessao/armazenamento';

export interface NotasAnteriores {
  notas: number;
  /** The parts before it whose text could not be read: their notes are not counted, so the numbers may be off. */
  ilegiveis: string[];
}

/** The tied notes of the selected parts before `campo` in a work bundle. */
export function notasAntesNoTrabalho(trabalho: TrabalhoAcademico, campo: string, tabela: readonly DescricaoParte[] = partesDoTrabalho): NotasAnteriores {
  const anteriores: NotasAnteriores = { notas: 0, ilegiveis: [] };
  for (const parte of montarModelo(trabalho, tabela).partes) {
    if (parte.campo === campo) break;
    if (parte.ilegivel !== undefined) anteriores.ilegiveis.push(parte.nome);
    anteriores.notas += parte.notas.filter((nota) => nota.origem === 'ligada').length;
  }
  return anteriores;
}

/** The same, read from the open stores; none for a work the catalogue does not hold. */
export function notasAntesDaParte(idTrabalho: number, campo: string): NotasAnteriores {
  const entrada = lerCarregamento(idTrabalho);
  return entrada ? notasAntesNoTrabalho(retornaTrabalhoAcademico(idTrabalho, entrada.mapPartes), campo) : { notas: 0, ilegiveis: [] };
}

/** The screen's line when the count may be off, or null. */
export function avisoNotasAnteriores({ ilegiveis }: NotasAnteriores): string | null {
  if (ilegiveis.length === 0) return null;
  const partes = ilegiveis.map((nome) => `"${nome}"`).join(', ');
  return `Os números das notas de rodapé podem estar errados: o texto de ${partes} não pôde ser lido.`;
}
