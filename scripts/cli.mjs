// `npm run cli -- ...`: runs the command from its bundle (see construir-cli.mjs and pacoteCli.mjs), building the bundles when needed.
import { rodarCli } from './pacoteCli.mjs';

// Asked for by the benches: the process's own peak memory, on standard error as it ends.
if (process.env.CLI_PICO_MEMORIA) process.once('exit', () => process.stderr.write(`pico de memória: ${process.resourceUsage().maxRSS} KiB\n`));

process.exitCode = await rodarCli(process.argv.slice(2));
