/*
 * Runs the save schedule on vitest's fake clock, which replaces the timers and Date.now together,
 * so the longest wait, worked out from Date.now, follows the advanced time. A mock counts the
 * saves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { criarAgendaDeSalvamento } from './salvarAoSair';

describe('automatic save schedule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('saves once after the edits stop, and at the latest after the longest wait while they go on', () => {
    const salvar = vi.fn();
    const agenda = criarAgendaDeSalvamento(salvar, 700, 4000);
    for (let i = 0; i < 3; i++) {
      agenda.agendar();
      vi.advanceTimersByTime(300);
    }
    // Edits at 0, 300 and 600 ms, clock now at 900: the save is due at 600 + 700 = 1300.
    expect(salvar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(salvar).toHaveBeenCalledTimes(1);

    // A keystroke every 200 ms for 10 s never leaves a quiet gap; saves still come every 4 s.
    for (let i = 0; i < 50; i++) {
      agenda.agendar();
      vi.advanceTimersByTime(200);
    }
    // The earlier save plus those at 4000 and 8000 ms of this loop; the edit at 9800 is due at
    // 10500.
    expect(salvar).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(700);
    expect(salvar).toHaveBeenCalledTimes(4);
    expect(agenda.pendente).toBe(false);
  });

  test('"agora" saves a pending edit at once, and nothing is saved twice for it', () => {
    const salvar = vi.fn();
    const agenda = criarAgendaDeSalvamento(salvar, 700, 4000);
    agenda.agendar();
    agenda.agora();
    expect(salvar).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(salvar).toHaveBeenCalledTimes(1);
    agenda.agendar();
    agenda.cancelar();
    vi.advanceTimersByTime(5000);
    expect(salvar).toHaveBeenCalledTimes(1);
  });
});
