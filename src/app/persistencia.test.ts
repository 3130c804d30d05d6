/*
 * Checks when persistent storage is asked for and what is answered, against a fake `navigator`
 * that is put back after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { armazenamentoPersistente, pedirArmazenamentoPersistente } from './persistencia';

afterEach(() => vi.unstubAllGlobals());

/**
 * Returns the `persist` mock so that a test can count the requests made.
 */
function navegadorCom(persistido: boolean, concede: boolean) {
  const persist = vi.fn(async () => concede);
  vi.stubGlobal('navigator', { storage: { persisted: async () => persistido, persist } });
  return persist;
}

// Columns after the name: already persisted, grant given, expected answer, calls to `persist`.
// Storage already kept short-circuits the request.
test.each([
  ['already kept: nothing asked', true, false, true, 0],
  ['granted when asked', false, true, true, 1],
  ['refused when asked', false, false, false, 1],
])('%s', async (_caso, persistido, concede, resultado, pedidos) => {
  const persist = navegadorCom(persistido, concede);
  await expect(pedirArmazenamentoPersistente()).resolves.toBe(resultado);
  expect(persist).toHaveBeenCalledTimes(pedidos);
});

test('a browser without the storage manager cannot say, and asking gives false', async () => {
  vi.stubGlobal('navigator', {});
  await expect(armazenamentoPersistente()).resolves.toBeNull();
  await expect(pedirArmazenamentoPersistente()).resolves.toBe(false);
});
