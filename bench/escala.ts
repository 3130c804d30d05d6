// The quick form of the benches (BENCH_RAPIDO=1, `npm run bench:rapido`, what CI runs): a few sheets and rounds,
// so every bench still runs end to end and cannot rot; its figures mean nothing.
import { build } from 'esbuild';

export const RAPIDO = process.env.BENCH_RAPIDO === '1';

/** The normal figure, or the quick form's. */
export const escala = <T>(normal: T, rapido: T): T => (RAPIDO ? rapido : normal);

/** A bench script bundled to plain JavaScript, so it runs under plain `node` as a user's script would. */
export async function empacotar(entrada: string, saida: string): Promise<string> {
  await build({ entryPoints: [entrada], outfile: saida, bundle: true, format: 'esm', platform: 'node', packages: 'external', logLevel: 'warning' });
  return saida;
}
