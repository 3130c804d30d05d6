// Rewrites antes.json from the PDFs the CLI writes now: run only when the layout is meant to change
// (`npx tsx tests/leituras/regenerar.ts`), and say so in the commit.
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOCUMENTOS_EXEMPLO } from '../fixtures';
import { lerPdf } from './lerPdf';

const LEITURAS = fileURLToPath(new URL('.', import.meta.url));
const RAIZ = fileURLToPath(new URL('../..', import.meta.url));
const pasta = mkdtempSync(join(tmpdir(), 'leituras-'));
const exemplo = join(pasta, 'exemplo');
cpSync(DOCUMENTOS_EXEMPLO, exemplo, { recursive: true });
chmodSync(exemplo, 0o755);
for (const nome of readdirSync(exemplo)) chmodSync(join(exemplo, nome), 0o755);
const trabalho = join(pasta, 'trabalho4242.pdf');
const secao = join(pasta, 'secaoGlifos.pdf');
const cli = (...args: string[]) => execFileSync(process.execPath, ['--import', 'tsx', 'src/cli/main.ts', ...args], { cwd: RAIZ, stdio: 'inherit' });
cli('export', '--dir', exemplo, '--work', '4242', '--out', trabalho);
cli('secao', '--json', join(LEITURAS, 'secao-glifos.json'), '--out', secao, '--titulo', 'Glifos (todos)');
writeFileSync(join(LEITURAS, 'antes.json'), JSON.stringify({ trabalho4242: lerPdf(trabalho), secaoGlifos: lerPdf(secao) }));
rmSync(pasta, { recursive: true, force: true });
