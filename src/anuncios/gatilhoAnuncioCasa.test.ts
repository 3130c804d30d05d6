/*
 * Checks with fake timers that the wait starts at the first frame rather than at the call, that
 * each call gets its own timer, and that a rejected check goes no further.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { agendarAnuncioCasa } from './gatilhoAnuncioCasa';

afterEach(() => {
  // Fake timers left on would leak into the next test.
  vi.useRealTimers();
});

test('the check runs a minute after the first frame, and a second home screen waits its own minute', () => {
  vi.useFakeTimers();
  // Frames are held here until the test releases them.
  const quadros: (() => void)[] = [];
  const verificar = vi.fn(async () => undefined);
  agendarAnuncioCasa({ verificar, depoisDoQuadro: (f) => quadros.push(f) });
  vi.advanceTimersByTime(120_000);
  expect(verificar).not.toHaveBeenCalled();

  quadros.shift()!();
  vi.advanceTimersByTime(59_999);
  expect(verificar).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(verificar).toHaveBeenCalledTimes(1);

  agendarAnuncioCasa({ verificar, depoisDoQuadro: (f) => f() });
  vi.advanceTimersByTime(60_000);
  expect(verificar).toHaveBeenCalledTimes(2);
});

test('a failing check is swallowed', async () => {
  vi.useFakeTimers();
  const verificar = vi.fn(() => Promise.reject(new Error('sem rede')));
  agendarAnuncioCasa({ verificar, esperaMs: 5, depoisDoQuadro: (f) => f() });
  // The async variant also lets the rejection's microtasks run.
  await vi.advanceTimersByTimeAsync(5);
  expect(verificar).toHaveBeenCalledTimes(1);
});
