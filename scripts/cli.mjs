// `npm run cli -- ...`: runs the CLI from its bundle (see construir-cli.mjs), building it when needed.
import { pathToFileURL } from 'node:url';
import { cliAtualizado } from './construir-cli.mjs';

// Asked for by the benches: the process's own peak memory, on standard error as it ends.
if (process.env.CLI_PICO_MEMORIA) process.once('exit', () => process.stderr.write(`pico de memória: ${process.resourceUsage().maxRSS} KiB\n`));

const { executar } = await import(pathToFileURL(await cliAtualizado()).href);
process.exitCode = await executar(process.argv.slice(2));
