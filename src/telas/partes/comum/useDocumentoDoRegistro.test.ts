/*
 * Calls `abreDocumento` directly, without React, with a reader that returns a fixed value. The
 * returned controller is then asked for its content, and `falhou` separates a part with nothing
 * stored from one whose text could not be decoded.
 */
import { describe, expect, test, vi } from 'vitest';
import { abreDocumento } from './useDocumentoDoRegistro';

describe('opening the stored text of a rich-text part', () => {
  test('a stored Delta comes back with its formats, in its stored form', () => {
    const json = JSON.stringify([{ insert: 'Aos meus pais, ' }, { insert: 'com amor', attributes: { bold: true } }, { insert: '\n' }]);
    const { controlador, falhou } = abreDocumento(() => json);
    expect(falhou).toBe(false);
    // Both sides are parsed, so the operations are compared and not the JSON's spelling.
    expect(JSON.parse(controlador.obterJson())).toEqual(JSON.parse(json));
  });

  test.each([
    ['no record', null],
    ['an empty text', ''],
  ])('%s opens an empty document that saves as one', (_caso, guardado) => {
    const { controlador, falhou } = abreDocumento(() => guardado);
    expect(falhou).toBe(false);
    expect(JSON.parse(controlador.obterJson())).toEqual([{ insert: '\n' }]);
  });

  test.each([
    ['text that is not JSON', 'Aos meus pais'],
    ['JSON that is no Delta', '{"ops": 3}'],
  ])('%s is reported, so leaving does not overwrite it', (_caso, guardado) => {
    // Silences the error that `abreDocumento` logs on this path.
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controlador, falhou } = abreDocumento(() => guardado);
    expect(falhou).toBe(true);
    // The editor still opens, holding just the line end of an empty document.
    expect(controlador.obterTextoSimples()).toBe('\n');
    console_.mockRestore();
  });
});
