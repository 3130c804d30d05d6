// Tests: the sample documents folder from another implementation opens whole, with nothing cut.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { codecsGenericos, IDS_TIPO_DO_APLICATIVO, RegistroGenerico } from './apoioTestes';
import { abrirStore } from './store';
import { DOCUMENTOS_EXEMPLO } from '../../../tests/fixtures';

// Store files written by an independent implementation of the format.
const PASTA = DOCUMENTOS_EXEMPLO;
/**
 * `abrirStore` takes the bare name, so "Carregamento.store" becomes "Carregamento".
 */
const nomes = readdirSync(PASTA)
  .filter((n) => n.endsWith('.store'))
  .map((n) => n.slice(0, -'.store'.length));
/**
 * The files are read once into memory and opened through `PastaMemoria`, so the sample folder on
 * disk is never written.
 */
const arquivos = new Map(nomes.map((n) => [`/${n}.store`, new Uint8Array(readFileSync(join(PASTA, `${n}.store`)))]));
/**
 * Generic codecs keep each field's number and tag as read, which lets the tests check the stored
 * form without the application's record classes.
 */
const codecs = codecsGenericos(IDS_TIPO_DO_APLICATIVO);

const campo = (r: unknown, indice: number) => (r as RegistroGenerico).campos.find(([i]) => i === indice)?.[1];

afterEach(() => vi.restoreAllMocks());

describe('the sample documents folder', () => {
  it('opens every store without truncating anything', async () => {
    // Spied on but not muted: a warning would still be printed, and the check after the loop would
    // fail.
    const avisos = vi.spyOn(console, 'warn');
    const p = new PastaMemoria(arquivos);
    // Pins the number of samples, since a missing file would otherwise just shorten the loop and
    // pass.
    expect(nomes).toHaveLength(20);
    for (const nome of nomes) {
      const s = await abrirStore(p, nome, codecs);
      expect(s.keys().length, nome).toBeGreaterThan(0);
      for (const v of s.values()) expect(v).toBeInstanceOf(RegistroGenerico);
    }
    expect(avisos).not.toHaveBeenCalled();
    // Opening an intact store must leave its bytes as they were, so each file is compared with
    // what was loaded.
    const depois = p.instantaneo();
    for (const [caminho, dados] of arquivos) expect(depois.get(caminho), caminho).toEqual(dados);
  });

  it('reads the catalogue and the superseding frame as the folder describes them', async () => {
    const p = new PastaMemoria(arquivos);
    const catalogo = await abrirStore(p, 'Carregamento', codecs);
    expect(catalogo.keys()).toEqual([777, 4242]);
    const tcc = catalogo.get(4242) as RegistroGenerico;
    expect(tcc.idTipo).toBe(19);
    expect(campo(tcc, 1)).toEqual({ tag: 4, valor: 'tcc completo' });
    expect(campo(tcc, 3)).toEqual({ tag: 1, valor: 1 });
    const partes = campo(tcc, 2);
    // With any tag but 11 the expression is not a length, so the check fails on a wrong kind as
    // well as on a wrong count.
    expect(partes?.tag === 11 && partes.valor.length).toBe(19);

    const desenvolvimento = await abrirStore(p, 'Desenvolvimento', codecs);
    expect(desenvolvimento.keys()).toEqual([4242]);
    const principal = campo(desenvolvimento.get(4242), 4);
    expect(principal?.tag === 4 && principal.valor).toContain('/imagens/1734567890123.jpg');
  });
});
