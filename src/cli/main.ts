// The command-line tool: `npm run cli -- <comando> ...`. Exit 0 success, 2 bad arguments,
// 3 a selected part never filled in, 1 any other failure.
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { executar } from './principal';

export { executar };

// Run as a program, not when a test or the bundle's launcher imports it.
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) {
  process.exitCode = await executar(process.argv.slice(2));
}
