// `npm run cli -- ...`: runs the CLI from its bundle (see construir-cli.mjs), building it when needed.
import { pathToFileURL } from 'node:url';
import { cliAtualizado } from './construir-cli.mjs';

await import(pathToFileURL(await cliAtualizado()).href);
