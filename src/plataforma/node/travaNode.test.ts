// Taking a lock while another process clears leftovers: its side file may vanish before it is linked.
import { link, unlink } from 'node:fs/promises';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { travarArquivo } from './travaNode';

vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  return { ...real, link: vi.fn(real.link) };
});

let pasta: string;
beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'trava-node-'));
});
afterEach(() => {
  rmSync(pasta, { recursive: true, force: true });
});

/** The side file is removed under us (as a racer's cleanup does while it is still empty), then the link fails. */
function ladoRemovidoAntesDoLink() {
  vi.mocked(link).mockImplementationOnce(async (de) => {
    await unlink(de);
    throw Object.assign(new Error('ENOENT: no such file or directory, link'), { code: 'ENOENT' });
  });
}

test.each([
  ['no lock', null],
  ["a dead process's lock", '999999999 1\n'],
])('with %s there, a side file removed before its link still ends with the lock taken, nothing left aside', async (_caso, sobra) => {
  const arquivo = join(pasta, 'capa.lock');
  if (sobra) writeFileSync(arquivo, sobra);
  ladoRemovidoAntesDoLink();
  const trava = await travarArquivo(arquivo, '/capa.lock');
  expect(readFileSync(arquivo, 'utf8')).toMatch(new RegExp(`^${process.pid} `));
  expect(readdirSync(pasta)).toEqual(['capa.lock']);
  await trava.soltar();
  expect(readdirSync(pasta)).toEqual([]);
});
