// Reading `--opcao valor` arguments of the CLI commands.

export class ErroArgumentos extends Error {}

export interface Opcoes {
  valores: Map<string, string>;
  bandeiras: Set<string>;
}

/** `bandeiras` are the options that take no value. */
export function lerOpcoes(args: string[], bandeiras: readonly string[] = []): Opcoes {
  const valores = new Map<string, string>();
  const ligadas = new Set<string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) throw new ErroArgumentos(`argumento inesperado: ${arg}`);
    const nome = arg.slice(2);
    if (bandeiras.includes(nome)) {
      ligadas.add(nome);
      continue;
    }
    // The next argument is taken as the value whatever it looks like: `--dir --work 5` gives `dir`
    // the value `--work`, then fails on `5` as unexpected.
    const valor = args[++i];
    if (valor === undefined) throw new ErroArgumentos(`falta o valor de --${nome}`);
    // An option given twice keeps its last value.
    valores.set(nome, valor);
  }
  return { valores, bandeiras: ligadas };
}

export function obrigatoria(opcoes: Opcoes, nome: string): string {
  const valor = opcoes.valores.get(nome);
  // An empty string counts as given; just an absent option is an argument error.
  if (valor === undefined) throw new ErroArgumentos(`falta --${nome}`);
  return valor;
}
