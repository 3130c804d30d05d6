/*
 * Checks how abrirSecao fills a section's controllers from its record and how conteudoNaTela turns
 * them back into content to save. Each case swaps an in-memory store, empty or loaded from an
 * example file, into a section description. The preceding notes are passed in, so abrirSecao does
 * not work them out itself.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import { definirServicos } from '../../../app/servicos';
import { abrirStore, type Store } from '../../../armazenamento/formato';
import { DesenvolvimentoType, IntroducaoType } from '../../../armazenamento/registros';
import { codecsRegistrados } from '../../../sessao/armazenamento';
import { PastaMemoria } from '../../../plataforma/memoria/pastaMemoria';
import { abrirSecao, conteudoNaTela } from './controladoresSecao';
import { gravarSecao, SECOES, type DescricaoSecao } from './secoes';
import { DOCUMENTOS_EXEMPLO as EXEMPLO } from '../../../../tests/fixtures';

// abrirSecao asks for the documents folder on each call, so the services must be defined before
// the first case.
beforeAll(() => {
  definirServicos(new PastaMemoria(), true);
});

async function storeCom(nomeArquivo: string | null, nome: string): Promise<Store> {
  const arquivos = new Map<string, Uint8Array>();
  if (nomeArquivo) arquivos.set(`/${nomeArquivo}`, readFileSync(`${EXEMPLO}/${nomeArquivo}`));
  return abrirStore(new PastaMemoria(arquivos), nome, codecsRegistrados);
}

const NENHUMA = { notas: 0, ilegiveis: [] };

/**
 * The copy is not the object held in SECOES, so abrirSecao finds no field name for it and goes on
 * with ''.
 */
const naStore = (secao: DescricaoSecao, store: Store): DescricaoSecao => ({ ...secao, store: () => store });

test('a work without a record opens with an empty title under its hint, empty texts and no notes', async () => {
  const c = abrirSecao(naStore(SECOES.desenvolvimento, await storeCom(null, 'Desenvolvimento')), 1, NENHUMA);
  // Both chapter hints match this pattern, with automatic numbering on or off.
  expect(c.dicaTitulo).toMatch(/título do capítulo/i);
  expect(conteudoNaTela(c)).toEqual({ titulo: '', notas: [], jsonPrincipal: '[{"insert":"\\n"}]', jsonRascunho: '[{"insert":"\\n"}]' });
  expect(c.falhou).toBe(false);
});

test('a stored development with a picture, a long quotation and a note is saved back unchanged when nothing was edited', async () => {
  const store = await storeCom('desenvolvimento.store', 'Desenvolvimento');
  const guardado = store.get(4242) as DesenvolvimentoType;
  expect(guardado.jsonStringPrincipal).toContain('"citacao"');
  expect(guardado.jsonStringPrincipal).toContain('"image"');
  expect(guardado.notasRodape.length).toBeGreaterThan(0);
  const secao = naStore(SECOES.desenvolvimento, store);
  const c = abrirSecao(secao, 4242, NENHUMA);
  await gravarSecao(secao, 4242, conteudoNaTela(c));
  const regravado = store.get(4242) as DesenvolvimentoType;
  // gravarSecao puts a new record in place, so the next comparison is not an object against
  // itself.
  expect(regravado).not.toBe(guardado);
  // registroDaSecao passes [] for listaReservada on each save, whatever the old record held there.
  expect({ ...regravado }).toEqual({ ...guardado, listaReservada: [] });
});

test('a stored text that cannot be opened is reported (leaving then keeps the record), its title still shown', async () => {
  const store = await storeCom(null, 'Introducao');
  // The draft comes fourth and the main text fifth, so only the main text is broken here.
  await store.put(3, new IntroducaoType(3, '1 MEU TÍTULO', [], '[{"insert":"\\n"}]', '{isto não é um delta', []));
  const c = abrirSecao(naStore(SECOES.introducao, store), 3, NENHUMA);
  expect(c.falhou).toBe(true);
  // The record is assigned before its texts are parsed, so the title survives the failure.
  expect(c.titulo.texto).toBe('1 MEU TÍTULO');
});
