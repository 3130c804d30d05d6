// Runs every bench/*.bench.ts in its own process, so each one's peak memory is its own.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const pasta = dirname(fileURLToPath(import.meta.url));
const filtro = process.argv[2];
const arquivos = readdirSync(pasta)
  .filter((nome) => nome.endsWith('.bench.ts') && (!filtro || nome.includes(filtro)))
  .sort();
for (const arquivo of arquivos) {
  console.log(`\n== ${arquivo}`);
  execFileSync(process.execPath, ['--import', 'tsx', '--expose-gc', join(pasta, arquivo)], { stdio: 'inherit' });
}
