/*
 * Checks avisoDeDanos against whole Portuguese texts, so any change of wording, quotes or joining
 * shows up here. Each row pairs a list of damaged stores with the expected text: none, one, three,
 * and one whose copy could not be made.
 */
import { describe, expect, it } from 'vitest';
import { avisoDeDanos } from './avisoDanos';
import type { DanoNaAbertura } from '../sessao/armazenamento';

/**
 * The copy's path starts with a slash because avisoDeDanos cuts the first character; the expected
 * texts therefore show bare file names.
 */
const dano = (store: DanoNaAbertura['store']): DanoNaAbertura => ({
  store,
  arquivo: `/${store.toLowerCase()}.store`,
  trechos: [{ inicio: 100, fim: 140 }],
  quadrosAposDano: 3,
  copia: `/${store.toLowerCase()}.store.danificado-2026-12-20T10-00-00-000Z`,
});

describe('the start-up notice of damaged stores', () => {
  // Three stores exercise the joining: commas between the first items, “e” before the last, and
  // plural wording.
  it.each([
    [[], null],
    [
      [dano('Desenvolvimento')],
      'Uma parte do que estava guardado em “Desenvolvimento” não pôde ser lida; todo o resto foi recuperado. Confira essa parte nos seus trabalhos. ' +
        'Uma cópia do arquivo danificado foi guardada na pasta do aplicativo neste navegador: desenvolvimento.store.danificado-2026-12-20T10-00-00-000Z.',
    ],
    [
      [dano('Agradecimento'), dano('ListaDeAbreviaturas'), dano('Carregamento')],
      'Uma parte do que estava guardado em “Agradecimentos”, “Lista de abreviaturas e siglas” e “lista de trabalhos salvos” não pôde ser lida; ' +
        'todo o resto foi recuperado. Confira essas partes nos seus trabalhos. Cópias dos arquivos danificados foram guardadas na pasta do aplicativo ' +
        'neste navegador: agradecimento.store.danificado-2026-12-20T10-00-00-000Z, listadeabreviaturas.store.danificado-2026-12-20T10-00-00-000Z e ' +
        'carregamento.store.danificado-2026-12-20T10-00-00-000Z.',
    ],
    [
      [{ ...dano('Capa'), copia: null }],
      'Uma parte do que estava guardado em “Capa” não pôde ser lida; todo o resto foi recuperado. Confira essa parte nos seus trabalhos. ' +
        'Os arquivos danificados ficaram como estavam; o aplicativo tenta recuperá-los de novo na próxima vez que for aberto.',
    ],
  ] as const)('names the parts and the copies (%#)', (danos, texto) => {
    // An empty list gives null, which optional chaining turns into undefined; the fallback makes
    // it null again for toBe.
    expect(avisoDeDanos(danos)?.texto ?? null).toBe(texto);
  });
});
