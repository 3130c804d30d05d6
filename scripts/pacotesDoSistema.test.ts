import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lerLista, pacotesQueFaltam } from './pacotesDoSistema.mjs';

const LISTA = lerLista(`
# comment
chromium        chromium
poppler-utils   pdftotext   # trailing comment
hyphen-pt-br    -
redis-server    redis-server
`);

describe('system packages before the tests', () => {
  it('reads one package a line and finds the missing ones by their command, or by dpkg for "-"', () => {
    expect(LISTA).toEqual([['chromium', 'chromium'], ['poppler-utils', 'pdftotext'], ['hyphen-pt-br', '-'], ['redis-server', 'redis-server']]);
    const comando = (nome: string) => nome === 'pdftotext';
    expect(pacotesQueFaltam(LISTA, { comando, dpkg: () => false, env: {} })).toEqual(['chromium', 'hyphen-pt-br', 'redis-server']);
    // A Chromium named by CHROMIUM_PATH counts; without dpkg the "-" packages cannot be asked and are not held against the run.
    expect(pacotesQueFaltam(LISTA, { comando, dpkg: undefined, env: { CHROMIUM_PATH: '/opt/chromium' } })).toEqual(['redis-server']);
  });

  it('without apt-get at hand it stops at once with the one install line', () => {
    const { status, stderr } = spawnSync(process.execPath, ['scripts/pacotesDoSistema.mjs'], { encoding: 'utf8', env: { PATH: '/nenhuma-pasta' } });
    expect(status).toBe(1);
    const linhas = stderr.split('\n').filter((l) => l.includes('apt-get'));
    expect(linhas).toHaveLength(1);
    // Every package checked by its command is missing here (no dpkg to ask about the others).
    const porComando = lerLista(readFileSync('.ci/pacotes-do-sistema', 'utf8')).filter(([, comando]) => comando !== '-').map(([pacote]) => pacote);
    expect(linhas[0]).toBe(`  sudo apt-get install -y ${porComando.join(' ')}`);
  });
});
