/*
 * Checks how the tags and attributes of a text line become its printed format. The line's config
 * gives alignment, size, indent level and whether it is a heading; a run's attributes give its
 * face, underline and colour. The functions take indices into the page or the list of operations,
 * so the cases build those around the value under test. Whole objects are compared, and a field
 * changed by accident fails too.
 */
import { describe, expect, it } from 'vitest';
import type { Elemento, Linha, Operacao } from '../../conteudo/tipos';
import { ajeitaAsConfigDeAcordo, ajeitaAtributosTextSpan, miniQuillajeitaAtributosTextSpan } from './formatos';

/**
 * Each argument becomes one text element, so the first index given to a function picks the line.
 */
const pagina = (...linhas: Linha[]): Elemento[] => linhas.map((texto) => ({ texto }));

describe('line format', () => {
  // A line without a tag is justified at size 12. Header 4 falls back to that format and is not
  // marked as a heading either, so it would not be kept with the next block. Header and alignment
  // are read apart, as the centred header 2 shows.
  it.each([
    ['no tag', [{ insert: 'abc' }], { alinhamento: 'justificado', tamanho: 12, nivelRecuo: 0, cabecalho: false }],
    ['justify', [{ insert: 'a' }, { config: { align: 'justify' } }], { alinhamento: 'justificado', tamanho: 12, nivelRecuo: 0, cabecalho: false }],
    ['centre', [{ insert: 'a' }, { config: { align: 'center' } }], { alinhamento: 'centro', tamanho: 12, nivelRecuo: 0, cabecalho: false }],
    ['right', [{ insert: 'a' }, { config: { align: 'right' } }], { alinhamento: 'direita', tamanho: 12, nivelRecuo: 0, cabecalho: false }],
    ['left', [{ insert: 'a' }, { config: { align: 'left' } }], { alinhamento: 'esquerda', tamanho: 12, nivelRecuo: 0, cabecalho: false }],
    ['header 1 is smaller than body', [{ insert: 'a' }, { config: { header: 1 } }], { alinhamento: 'justificado', tamanho: 10, nivelRecuo: 0, cabecalho: true }],
    ['header 2', [{ insert: 'a' }, { config: { header: 2, align: 'center' } }], { alinhamento: 'centro', tamanho: 14, nivelRecuo: 0, cabecalho: true }],
    ['header 3', [{ insert: 'a' }, { config: { header: 3 } }], { alinhamento: 'justificado', tamanho: 16, nivelRecuo: 0, cabecalho: true }],
    ['header 4 ignored', [{ insert: 'a' }, { config: { header: 4 } }], { alinhamento: 'justificado', tamanho: 12, nivelRecuo: 0, cabecalho: false }],
    ['indent', [{ insert: 'a' }, { config: { indent: 3 } }], { alinhamento: 'justificado', tamanho: 12, nivelRecuo: 3, cabecalho: false }],
  ] as [string, Linha, object][])('%s', (_nome, linha, esperado) => {
    expect(ajeitaAsConfigDeAcordo(0, pagina(linha))).toEqual(esperado);
  });
});

describe('run format', () => {
  const preto = { r: 0, g: 0, b: 0, a: 1 };
  // The presence of the key turns bold on, whatever its value. Three digits are doubled, so #a3c
  // reads as aa33cc and red is 170 / 255; in eight digits the last pair, 80, gives an alpha of 128
  // / 255.
  it.each([
    ['plain', undefined, { negrito: false, italico: false, sublinhado: false, cor: preto }],
    ['"bold": false still bold', { bold: false }, { negrito: true, italico: false, sublinhado: false, cor: preto }],
    ['italic and underline', { italic: true, underline: true }, { negrito: false, italico: true, sublinhado: true, cor: preto }],
    ['six digits with #', { color: '#ff0000' }, { negrito: false, italico: false, sublinhado: false, cor: { r: 1, g: 0, b: 0, a: 1 } }],
    ['six digits bare', { color: 'ff0000' }, { negrito: false, italico: false, sublinhado: false, cor: { r: 1, g: 0, b: 0, a: 1 } }],
    ['three digits doubled', { color: '#a3c' }, { negrito: false, italico: false, sublinhado: false, cor: { r: 0xaa / 255, g: 0x33 / 255, b: 0xcc / 255, a: 1 } }],
    ['eight digits: alpha last', { color: '00ff0080' }, { negrito: false, italico: false, sublinhado: false, cor: { r: 0, g: 1, b: 0, a: 0x80 / 255 } }],
    ['unreadable colour is black', { color: 'vermelho' }, { negrito: false, italico: false, sublinhado: false, cor: preto }],
  ])('%s', (_nome, attributes, esperado) => {
    const operacao: Operacao = attributes ? { insert: 'x', attributes } : { insert: 'x' };
    // The run under test is the second of its line, so code that ignored the index would read the
    // plain "a" instead.
    expect(ajeitaAtributosTextSpan(0, 1, pagina([{ insert: 'a' }, operacao]))).toEqual(esperado);
  });

  it('short texts take presence of the keys and no colour', () => {
    // Here false and null both count as set, because the keys exist.
    const ops: Operacao[] = [{ insert: 'a', attributes: { bold: false, underline: null, color: '#f00' } }, { insert: 'b' }];
    // The expected object has no colour field, so passing the run's #f00 through would fail.
    expect(miniQuillajeitaAtributosTextSpan(0, ops)).toEqual({ negrito: true, italico: false, sublinhado: true });
    // The second operation has no attributes, and nothing carries over from the first.
    expect(miniQuillajeitaAtributosTextSpan(1, ops)).toEqual({ negrito: false, italico: false, sublinhado: false });
  });
});
