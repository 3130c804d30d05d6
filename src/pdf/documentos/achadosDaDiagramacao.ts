// Findings only the laid-out work can tell: characters no font prints, a typed note whose number a tied note
// on the same sheet also prints, and a layout loop that reached its cap with pages still moving.
import type { Achado } from '../../trabalho/achados';
import type { LugarNoTrabalho, ModeloTrabalho } from '../../trabalho/modelo';
import { textoDaEntrada, type EntradaSumario } from '../blocos/entradasDoSumario';
import type { LegendaNumerada } from '../blocos/legendas';
import { avisoCaracteresSemFonte } from './avisoCaracteres';

export function achadoSemFonte(caracteres: readonly string[] | undefined): Achado[] {
  return caracteres && caracteres.length > 0 ? [{ codigo: 'caracteres-sem-fonte', mensagem: avisoCaracteresSemFonte([...caracteres]) }] : [];
}

/**
 * A typed note keeps its typed number and sheet; when a tied note printed on that sheet has the same number,
 * the sheet shows two notes numbered alike. `primeiraFolha`: each part's first sheet (1-based) by name.
 */
export function notasDigitadasRepetidas(modelo: ModeloTrabalho, lugares: ReadonlyMap<string, LugarNoTrabalho>, primeiraFolha: ReadonlyMap<string, number>): Achado[] {
  const achados: Achado[] = [];
  for (const parte of modelo.partes) {
    const inicio = primeiraFolha.get(parte.nome);
    if (inicio === undefined) continue;
    const ligadas = parte.notas.filter((n) => n.origem === 'ligada');
    for (const digitada of parte.notas.filter((n) => n.origem === 'digitada')) {
      const folha = inicio - 1 + (digitada.folhaDigitada ?? 1) - 1;
      const igual = ligadas.find((n) => n.numero === digitada.numero && lugares.get(n.id)?.folha === folha);
      if (!igual) continue;
      const pagina = String(lugares.get(igual.id)!.pagina);
      achados.push({
        codigo: 'nota-digitada-repete-numero',
        parte: parte.nome,
        pagina,
        mensagem: `${parte.nome}, folha ${digitada.folhaDigitada} (página ${pagina}): a nota digitada ${digitada.numero} tem o mesmo número de uma nota ligada ao texto nessa folha.`,
      });
    }
  }
  return achados;
}

/** A typed note for a sheet its part does not have: the PDF has nowhere to print it. */
export function notasDigitadasSemFolha(modelo: ModeloTrabalho, folhasDaParte: ReadonlyMap<string, number>): Achado[] {
  const achados: Achado[] = [];
  for (const parte of modelo.partes) {
    const folhas = folhasDaParte.get(parte.nome);
    if (folhas === undefined) continue;
    for (const nota of parte.notas) {
      const folha = nota.folhaDigitada;
      if (nota.origem !== 'digitada' || folha === undefined || (folha >= 1 && folha <= folhas)) continue;
      const tem = folhas === 1 ? '1 folha' : `${folhas} folhas`;
      achados.push({
        codigo: 'nota-digitada-sem-folha',
        parte: parte.nome,
        mensagem: `${parte.nome}: a nota digitada ${nota.numero} é da folha ${folha}, mas a parte tem ${tem}; ela não aparece no PDF.`,
      });
    }
  }
  return achados;
}

const MOSTRADAS = 5;

/** The entries whose page or place still changed in the last round, named as the student sees them. */
export function achadoNaoAssentou(
  rodadas: number,
  paginas: { antes: ReadonlyMap<string, string>; agora: ReadonlyMap<string, string> },
  sumario: { antes: readonly EntradaSumario[]; agora: readonly EntradaSumario[] },
  legendas: readonly LegendaNumerada[],
): Achado {
  const nomes = new Map<string, string>([
    ...sumario.agora.map((e): [string, string] => [e.id, textoDaEntrada(e)]),
    ...legendas.map((l): [string, string] => [l.id, `${l.tipo} ${l.numero}`]),
  ]);
  const movidas = new Set<string>();
  for (const [id, pagina] of paginas.agora) if (paginas.antes.get(id) !== pagina && nomes.has(id)) movidas.add(nomes.get(id)!);
  sumario.agora.forEach((e, i) => {
    const antes = sumario.antes[i];
    if (!antes || antes.pagina !== e.pagina || antes.destino?.folha !== e.destino?.folha) movidas.add(textoDaEntrada(e));
  });
  const lista = [...movidas];
  const quais = lista.length === 0 ? '' : `: ainda mudam de página ${lista.slice(0, MOSTRADAS).map((n) => `"${n}"`).join(', ')}${lista.length > MOSTRADAS ? ` e mais ${lista.length - MOSTRADAS}` : ''}`;
  return {
    codigo: 'diagramacao-nao-assentou',
    mensagem: `O sumário e as listas não se acertaram depois de ${rodadas} ${rodadas === 1 ? 'diagramação' : 'diagramações'}${quais}. Confira as páginas dessas entradas no PDF.`,
  };
}
