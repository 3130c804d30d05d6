// `npm run cli -- ...`: runs the CLI from its bundle (see construir-cli.mjs), building it when needed.
import { pathToFileURL } from 'node:url';
import { cliAtualizado } from './construir-cli.mjs';

const { executar } = await import(pathToFileURL(await cliAtualizado()).href);
process.exitCode = await executar(process.argv.slice(2));
