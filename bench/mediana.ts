// Interleaved rounds and their medians: each side runs once per round, so a slow moment of the machine hits both.

export function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

/** Runs every side once per round, `rodadas` times, in order; returns each side's results by name. */
export async function intercalar<T>(rodadas: number, lados: Record<string, () => Promise<T>>): Promise<Record<string, T[]>> {
  const resultados = Object.fromEntries(Object.keys(lados).map((nome) => [nome, [] as T[]]));
  for (let i = 0; i < rodadas; i++) {
    for (const [nome, medir] of Object.entries(lados)) {
      global.gc?.();
      resultados[nome].push(await medir());
    }
  }
  return resultados;
}
