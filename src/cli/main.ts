// The command-line tool: `npm run cli -- <comando> ...`. Exit 0 success, 2 bad arguments,
// 3 a selected part never filled in, 1 any other failure.
import { principal } from './principal';

process.exitCode = await principal(process.argv.slice(2));
