// `npm run cli -- ...`: runs the command from its bundle (see construir-cli.mjs and pacoteCli.mjs), building the bundles when needed.
import { setFlagsFromString } from 'node:v8';
import { rodarCli } from './pacoteCli.mjs';

// One batch run: between full collections the old generation may grow by half, not the fourfold V8 allows a
// long-lived process; at 2,000 sheets that garbage made ~25 MiB of the peak, and the time stays the same.
// Set before the bundle is compiled: its code cache is checked against the flags it was made with.
setFlagsFromString('--heap-growing-percent=50');

// Asked for by the benches: the process's own peak memory, on standard error as it ends.
if (process.env.CLI_PICO_MEMORIA) process.once('exit', () => process.stderr.write(`pico de memória: ${process.resourceUsage().maxRSS} KiB\n`));

process.exitCode = await rodarCli(process.argv.slice(2));
