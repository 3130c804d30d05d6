// The PDFs read back the same as before the writer's encoding changed: words, positions and fonts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { lerPdf, type LeituraPdf } from '../../tests/leituras/lerPdf';
import { apagarTemporarias, cli, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';

const LEITURAS = join(__dirname, '../../tests/leituras');
/**
 * One stored reading per case, under the same name as the rows below. The cast is not checked at
 * run time, so a new row needs its own entry in this file.
 */
const antes = JSON.parse(readFileSync(join(LEITURAS, 'antes.json'), 'utf8')) as Record<'trabalho4242' | 'secaoGlifos', LeituraPdf>;

afterAll(apagarTemporarias);

describe('PDF lido de volta', () => {
  // `as const` keeps the names as literal types, which is what allows `antes[nome]` to type-check.
  it.each([
    ['trabalho4242', (saida: string) => ['export', '--dir', copiaDoExemplo(), '--work', '4242', '--out', saida]],
    ['secaoGlifos', (saida: string) => ['secao', '--json', join(LEITURAS, 'secao-glifos.json'), '--out', saida, '--titulo', 'Glifos (todos)']],
  ] as const)('%s: mesmas palavras, posições e fontes', async (nome, argumentos) => {
    const saida = join(pastaTemporaria(), 'lido.pdf');
    const { codigo, erro } = await cli(...argumentos(saida));
    // Checked before the status, so that a failing command shows its message in the test report
    // and not just a number.
    expect(erro).toBe('');
    expect(codigo).toBe(0);
    const depois = lerPdf(saida);
    expect(depois.fontes).toEqual(antes[nome].fontes);
    expect(depois.palavras).toEqual(antes[nome].palavras);
  });
});
