// A damaged store file at start-up: the app opens with everything it could read and a notice naming the part and the copy.
import { expect, test } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { Codecs, codificarQuadro } from '../../src/armazenamento/formato';
import { enderecoApp, fotografar, usarTelefone } from './navegador';

let navegador: BrowserContext;
// The file's phone, its page left blank: each test opens pages of its own.
usarTelefone((telefone) => ({ navegador } = telefone), { inicio: false });

test('a damaged cover store is repaired with a copy kept, and the notice says so until dismissed', async () => {
  const sem = new Codecs([]);
  const estragado = codificarQuadro(1, { valor: 'quadro que se estragou' }, sem);
  estragado[12] ^= 0x20;
  const arquivo = [...estragado, ...codificarQuadro(2, { valor: 'quadro bom depois do dano' }, sem)];
  const pagina = await navegador.newPage();
  // A picture of the app's origin: its OPFS is reachable without starting the app.
  await pagina.goto(new URL('assets/pc.png', enderecoApp()).href);
  await pagina.evaluate(async (bytes) => {
    const raiz = await navigator.storage.getDirectory();
    const escrita = await (await raiz.getFileHandle('capa.store', { create: true })).createWritable();
    await escrita.write(new Uint8Array(bytes));
    await escrita.close();
  }, arquivo);

  await pagina.goto(enderecoApp());
  const aviso = pagina.locator('.aviso-danos');
  await aviso.getByText('Alguns dados estavam danificados').waitFor();
  expect(await aviso.textContent()).toMatch(/guardado em “Capa” não pôde ser lida; todo o resto foi recuperado\..*capa\.store\.danificado-[\dT-]+Z\./);
  await fotografar(pagina, 'aviso-danos');
  const nomes = await pagina.evaluate(async () => {
    const encontrados: string[] = [];
    for await (const nome of (await navigator.storage.getDirectory() as unknown as { keys(): AsyncIterable<string> }).keys()) encontrados.push(nome);
    return encontrados;
  });
  expect(nomes.filter((n) => n.startsWith('capa.store.danificado-'))).toHaveLength(1);
  await pagina.getByRole('button', { name: 'Entendi' }).click();
  await expect(aviso.count()).resolves.toBe(0);
  await expect(pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).isVisible()).resolves.toBe(true);
});
