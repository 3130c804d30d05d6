/*
 * Exercises the save path against a folder kept in memory and a Map-backed localStorage. A note is
 * set beside the store's write and dropped once that write succeeds; the tests cover a failed
 * write replayed after reopening, a normal save, and a refused note.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CapaType } from '../armazenamento/registros/capaType';
import { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { fecharArmazenamento, iniciarArmazenamento, salvarCarregamento, storeAberta } from '../sessao/armazenamento';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { copiaLocal } from './copiaLocal';
import { gravarParte, gravarPendentes } from './gravarParte';

class ArmazenamentoLocal {
  private readonly itens = new Map<string, string>();
  get length() {
    return this.itens.size;
  }
  /**
   * Keys come in insertion order, and null past the end as in a real Storage; gravarPendentes
   * walks these indexes to find its notes.
   */
  key(i: number) {
    return [...this.itens.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.itens.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.itens.set(k, v);
  }
  removeItem(k: string) {
    this.itens.delete(k);
  }
}

let local: ArmazenamentoLocal;
// gravarParte looks up the global localStorage on every call, so a new one per test takes effect
// although the module is already loaded.
beforeEach(() => {
  local = new ArmazenamentoLocal();
  vi.stubGlobal('localStorage', local);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await fecharArmazenamento();
});

test('a record whose page ended before the store wrote it is written at the next start-up', async () => {
  const pasta = new PastaMemoria();
  await iniciarArmazenamento(pasta);
  // The work must exist: gravarPendentes discards a note whose work lerCarregamento cannot find.
  await salvarCarregamento(new CarregamentoType(7, 'tcc', {}, 1));
  // The page dies right after the save began: the store's write never reaches the folder.
  pasta.falharProximaEscrita();
  await expect(gravarParte(storeAberta('Capa'), 7, new CapaType(7, ['ESCOLA', '', 'ANA']))).rejects.toThrow();
  // The failed put leaves its note in place, since only the success handler removes it.
  expect(local.length).toBe(1);
  await fecharArmazenamento();

  const reaberta = new PastaMemoria(pasta.instantaneo());
  await iniciarArmazenamento(reaberta);
  // Absent here, so the fields found after gravarPendentes can only have come from the note.
  expect(storeAberta('Capa').get(7)).toBeUndefined();
  await gravarPendentes();
  expect((storeAberta('Capa').get(7) as CapaType).listaCampos).toEqual(['ESCOLA', '', 'ANA']);
  expect(local.length).toBe(0);
});

test('once the store has the record, its note is gone', async () => {
  await iniciarArmazenamento(new PastaMemoria());
  await gravarParte(storeAberta('Capa'), 3, new CapaType(3, ['A']));
  await Promise.resolve();
  expect(local.length).toBe(0);
  expect((storeAberta('Capa').get(3) as CapaType).listaCampos).toEqual(['A']);
});

test('a full local storage: the record is still stored, and the notice is raised until a copy is kept again', async () => {
  await iniciarArmazenamento(new PastaMemoria());
  await salvarCarregamento(new CarregamentoType(7, 'tcc', {}, 1));
  const setItem = vi.spyOn(local, 'setItem').mockImplementation(() => {
    throw new DOMException('cheio', 'QuotaExceededError');
  });
  await gravarParte(storeAberta('Capa'), 7, new CapaType(7, ['ESCOLA', '', 'ANA']));
  expect(storeAberta('Capa').get(7)).toMatchObject({ listaCampos: ['ESCOLA', '', 'ANA'] });
  expect(copiaLocal.recusada).toBe(true);
  // With setItem working again, the next save sets its note and lowers the flag.
  setItem.mockRestore();
  await gravarParte(storeAberta('Capa'), 7, new CapaType(7, ['ESCOLA', '', 'BIA']));
  expect(copiaLocal.recusada).toBe(false);
});
