/*
 * Checks the joined part table against the stores, an empty bundle and the previews. The table is
 * built once, when the module loads, and shared by the three tests, the last of which runs once
 * per part. Each preview writes into its own in-memory folder, and the words are read back from
 * the PDF it left there.
 */
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { codecsRegistrados, ordemDeAbertura } from '../../sessao/armazenamento';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { palavrasDoPdf } from '../../../tests/pdfLido';
import { marcaDe, trabalhoCompleto } from './apoioTestesTrabalho';
import { registroNoTrabalho, TrabalhoAcademico } from '../../trabalho/partes';
import { partesDoDocumento } from './construtoresDasPartes';

const partesDoTrabalho = partesDoDocumento();

describe('the part table', () => {
  it('gives every part its own store, record class and bundle field; with the ads server and the catalogue they are the 21 stores', () => {
    const stores = partesDoTrabalho.map((p) => p.codec.nomeStore);
    expect(new Set(stores).size).toBe(19);
    expect(new Set(partesDoTrabalho.map((p) => p.codec.classe)).size).toBe(19);
    expect(new Set(partesDoTrabalho.map((p) => p.campo)).size).toBe(19);
    // The 19 part stores plus these two make the 21; sorting both sides compares membership only,
    // and the next line checks the order.
    expect([...ordemDeAbertura].sort()).toEqual([...stores, 'Servidor', 'Carregamento'].sort());
    expect(codecsRegistrados.map((c) => c.nomeStore)).toEqual(ordemDeAbertura);
  });

  it('a new bundle has every part field, all null', () => {
    const trabalho = new TrabalhoAcademico({});
    expect(partesDoTrabalho.map((p) => registroNoTrabalho(trabalho, p))).toEqual(Array(19).fill(null));
    // `structuredClone` copies own properties only, so a field that existed just as a prototype
    // getter would fail here.
    expect(Object.keys(structuredClone(trabalho)).sort()).toEqual(['mapPartes', ...partesDoTrabalho.map((p) => p.campo)].sort());
  });

  it.each(partesDoTrabalho.map((p) => [p.nome, p] as const))('%s: its preview writes its file, showing the record', async (_nome, parte) => {
    const pasta = new PastaMemoria();
    const registro = registroNoTrabalho(trabalhoCompleto(), parte)!;
    // The preview must return the file name its table row declares, because the next step opens
    // the file by that name.
    expect(await parte.visualizar(registro, { pasta, carregarAsset: carregarAssetDoDisco })).toBe(parte.visualizacao);
    const texto = palavrasDoPdf(await pasta.lerArquivo(parte.visualizacao)).map((p) => p.texto).join(' ');
    expect(texto).toContain(marcaDe(parte.nome));
  });
});
