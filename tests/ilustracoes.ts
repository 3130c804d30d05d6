// Test support for captions and tables: stored forms of captioned pictures and tables, and long filler text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escreverTabela, type DadosTabela } from '../src/conteudo/ilustracoes';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { IMAGENS_FIXTURES } from './fixtures';

/**
 * Paths inside the in-memory folder, not on disk: pastaComFotos writes both, and figura points at
 * this one by default.
 */
export const FOTO = '/progressiva.jpg';
export const FOTO_ALTA = '/muito-alta.jpg';

/** A documents folder holding the two sample pictures. */
export async function pastaComFotos(): Promise<PastaMemoria> {
  const pasta = new PastaMemoria();
  await pasta.escreverArquivo(FOTO, new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'progressiva.jpg'))));
  await pasta.escreverArquivo(FOTO_ALTA, new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'muito-alta.jpg'))));
  return pasta;
}

export type Op = { insert: unknown; attributes?: Record<string, unknown> };

/**
 * The height gets ".0" appended, so pass a whole number: 150 gives "mobileHeight: 150.0". The
 * width stays at 300.
 */
export function figura(tipo: string, legenda: string, fonte: string, caminho = FOTO, altura = 150): Op[] {
  const style = `mobileWidth: 300.0; mobileHeight: ${altura}.0; mobileMargin: 1; mobileAlignment: center`;
  return [{ insert: { image: caminho }, attributes: { style, tipo, legenda, fonte } }, { insert: '\n' }];
}

/**
 * The spread comes last, so whatever the caller passes replaces these defaults; only the rows are
 * required.
 */
export function tabela(dados: Partial<DadosTabela> & Pick<DadosTabela, 'linhas'>): Op[] {
  const completa: DadosTabela = { tipo: 'Tabela', legenda: '', fonte: '', cabecalho: 1, ...dados };
  return [{ insert: { tabela: escreverTabela(completa) } }, { insert: '\n' }];
}

/** `n` justified paragraphs of ordinary text, each a few lines long. */
export function texto(n: number, marca = 'Texto'): Op[] {
  const frase = 'O estudo apresenta os dados coletados na pesquisa de campo realizada durante o semestre letivo. ';
  return Array.from({ length: n }, (_, i) => ({ insert: `${marca} ${i + 1}. ${frase.repeat(4)}\n` }));
}

/**
 * Flattens one level, keeping argument order: a figura (two ops) followed by texto(3) becomes one
 * array of five ops.
 */
export function json(...partes: Op[][]): string {
  return JSON.stringify(partes.flat());
}

/**
 * The first row is "Cidade 1", "1000", "0.5"; the last column repeats every seven rows, so the
 * eighth is "Cidade 8", "1007", "0.5".
 */
export function linhasNumeradas(n: number): string[][] {
  return Array.from({ length: n }, (_, i) => [`Cidade ${i + 1}`, String(1000 + i), `${i % 7}.5`]);
}
