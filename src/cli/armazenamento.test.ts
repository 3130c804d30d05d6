/*
 * Tests the command-line tool against real folders on disk: listing, dumping, backing up and
 * restoring works, and the exit codes and one-line messages of its refusals. Some tests start the
 * tool as its own process, while the others call its entry function in this process, which is
 * quicker. Where a test needs a particular starting state, it prepares the folder through the
 * session module and closes the stores before the tool opens the same folder. Results are judged
 * from the JSON output and from the files left behind, and changes are made in temporary folders
 * that are deleted at the end.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Codecs, reproduzir } from '../armazenamento/formato';
import { apagarTrabalho, codecsRegistrados, fecharArmazenamento, iniciarArmazenamento } from '../sessao/armazenamento';
import { PastaNode } from '../plataforma/node/pastaNode';
import { apagarTemporarias, cli, cliProcesso, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';

afterAll(apagarTemporarias);

/**
 * Loads the contents into memory, so a map taken before a command can be compared with one taken
 * after it.
 */
function arquivosStore(pasta: string): Map<string, Buffer> {
  return new Map(readdirSync(pasta).filter((n) => n.endsWith('.store')).map((n) => [n, readFileSync(join(pasta, n))]));
}

/** The bytes of the frames still live in a store file, in file order: what the file holds once superseded frames are gone. */
function quadrosVivos(dados: Uint8Array): Buffer {
  const vivos = new Map<number | string, { offset: number; comprimento: number }>();
  // Replaying keeps the last frame seen for a key, and a deletion frame drops the key altogether.
  reproduzir(dados, new Codecs(codecsRegistrados), (q) => (q.excluido ? vivos.delete(q.chave) : vivos.set(q.chave, q)));
  // Replacing a value in a `Map` keeps the key's first position, so the frames must be sorted
  // again. With A at 0, B at 40 and a newer A at 80, the map yields A, B, while the file order is
  // B, A.
  const ordem = [...vivos.values()].sort((a, b) => a.offset - b.offset);
  return Buffer.concat(ordem.map((q) => dados.subarray(q.offset, q.offset + q.comprimento)));
}

describe('list e dump', () => {
  it('list (a ferramenta de verdade) dá 4242 e depois 777, e abrir os stores do exemplo não corta nada', async () => {
    const pasta = copiaDoExemplo();
    const antes = arquivosStore(pasta);
    const { codigo, saida } = await cliProcesso('list', '--dir', pasta);
    expect(codigo).toBe(0);
    const lista = JSON.parse(saida) as Array<Record<string, unknown>>;
    expect(lista.map((e) => [e.idTrabalho, e.nomeArquivo, e.tipoTrabalho])).toEqual([
      [4242, 'tcc completo', 1],
      [777, 'trabalho escolar', 0],
    ]);
    // Compares names and their order. Optional settings such as `alteradoEm` must be absent from
    // the output for this entry, not printed as null.
    expect(Object.keys(lista[0])).toEqual(['idTrabalho', 'nomeArquivo', 'mapPartes', 'tipoTrabalho']);
    expect(Object.keys(lista[0].mapPartes as object)).toHaveLength(19);
    const depois = arquivosStore(pasta);
    for (const [nome, dados] of antes) expect(depois.get(nome)?.equals(dados), nome).toBe(true);
    // A leftover lock file would mean that the process ended without releasing its stores.
    expect(readdirSync(pasta).filter((n) => n.endsWith('.lock'))).toEqual([]);
  });

  it('dump (a ferramenta de verdade) dá a entrada e os 19 registros de 4242, pelos nomes dos campos, sem idTrabalho nem listaReservada', async () => {
    const { codigo, saida } = await cliProcesso('dump', '--dir', copiaDoExemplo(), '--work', '4242');
    expect(codigo).toBe(0);
    const json = JSON.parse(saida);
    expect(json.catalogo.nomeArquivo).toBe('tcc completo');
    expect(Object.keys(json.partes)).toHaveLength(19);
    // The record's `idTrabalho` is left out because the work is already identified by the
    // catalogue entry.
    expect(Object.keys(json.partes.Resumo)).toEqual(['titulo', 'jsonStringPrincipal', 'palavrasChave']);
    expect(json.partes.Desenvolvimento.jsonStringPrincipal).toContain('/imagens/1734567890123.jpg');
  });
});

describe('backup e restore', () => {
  it('(a ferramenta de verdade) a cópia de uma pasta só com 4242, restaurada numa pasta vazia, dá os mesmos quadros byte a byte, e a imagem', async () => {
    const original = copiaDoExemplo();
    await iniciarArmazenamento(new PastaNode(original));
    // Leaves 4242 as the sole work, so the original's live frames should be just what the backup
    // carries.
    await apagarTrabalho(777);
    // The tool opens this folder from another process, so the locks held here must be released
    // first.
    await fecharArmazenamento();
    const arquivo = join(pastaTemporaria(), 'copia.json');
    expect((await cliProcesso('backup', '--dir', original, '--work', '4242', '--out', arquivo)).codigo).toBe(0);
    const copia = JSON.parse(readFileSync(arquivo, 'utf8'));
    const imagem = readFileSync(join(original, 'imagens/1734567890123.jpg'));
    // The copy keys an image by the path the text uses, leading slash included, and holds its
    // bytes as Base64. The comparison also rules out extra images.
    expect(copia.imagens).toEqual({ '/imagens/1734567890123.jpg': imagem.toString('base64') });

    // This folder does not exist yet; restoring has to create it.
    const destino = join(pastaTemporaria(), 'nova');
    const restaurado = await cliProcesso('restore', '--dir', destino, '--file', arquivo);
    expect(restaurado.codigo).toBe(0);
    expect(JSON.parse(restaurado.saida)).toEqual({ idTrabalho: 4242 });
    const restaurados = arquivosStore(destino);
    for (const [nome, dados] of arquivosStore(original)) {
      // Superseded and deleted frames are removed from the original before comparing, since a
      // restore writes live records alone. A store with no live frame gives an empty string, and a
      // missing restored file would give undefined and fail.
      expect(restaurados.get(nome)?.toString('hex'), nome).toBe(quadrosVivos(dados).toString('hex'));
    }
    expect(readFileSync(join(destino, 'imagens/1734567890123.jpg')).equals(imagem)).toBe(true);
  });

  it('restaurar onde o id já existe usa o próximo livre e não toca no trabalho que estava lá', async () => {
    const pasta = copiaDoExemplo();
    const arquivo = join(pastaTemporaria(), 'copia.json');
    expect((await cli('backup', '--dir', pasta, '--work', '777', '--out', arquivo)).codigo).toBe(0);
    const restaurado = await cli('restore', '--dir', pasta, '--file', arquivo);
    // Work 777 is still in the folder, so the copy moves to the next free id, 778. The catalogue
    // entry inside the dump must carry the new id as well.
    expect(JSON.parse(restaurado.saida)).toEqual({ idTrabalho: 778 });
    const dump = JSON.parse((await cli('dump', '--dir', pasta, '--work', '778')).saida);
    expect(dump.catalogo).toMatchObject({ idTrabalho: 778, nomeArquivo: 'trabalho escolar' });
    expect(Object.keys(dump.partes)).toEqual(['Capa', 'Introducao']);
    const lista = JSON.parse((await cli('list', '--dir', pasta)).saida) as Array<{ idTrabalho: number }>;
    expect(lista.map((e) => e.idTrabalho)).toEqual([4242, 778, 777]);
  });

  // Each row gives the images in the copy, the path its text uses and the expected reason. In the
  // first two the text does use the path, so the refusal must come from the path itself; in the
  // last the path is fine and the content is not.
  it.each([
    ['uma imagem fora da pasta', { '/../fora.jpg': 'AAAA' }, '/../fora.jpg', /fora da pasta/],
    ['uma imagem por cima de um store', { '/capa.store': 'AAAA' }, '/capa.store', /recusado/],
    ['uma imagem que nenhum texto usa', { '/imagens/outra.jpg': 'AAAA' }, '/imagens/1.jpg', /nenhum texto/],
    ['uma imagem que não é Base64', { '/imagens/1.jpg': 'não é base64!' }, '/imagens/1.jpg', /Base64/],
  ])('recusa %s e não grava nada', async (_nome, imagens, caminhoNoTexto, motivo) => {
    const texto = JSON.stringify([{ insert: '\n' }, { insert: { image: caminhoNoTexto } }, { insert: '\n' }]);
    const copia = {
      catalogo: { idTrabalho: 9, nomeArquivo: 'x', mapPartes: {}, tipoTrabalho: 1 },
      partes: { Introducao: { titulo: 'I', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: texto } },
      imagens,
    };
    const arquivo = join(pastaTemporaria(), 'copia.json');
    writeFileSync(arquivo, JSON.stringify(copia));
    const destino = pastaTemporaria();
    const { codigo, erro } = await cli('restore', '--dir', destino, '--file', arquivo);
    expect(codigo).toBe(1);
    expect(erro.trim().split('\n')).toHaveLength(1);
    expect(erro).toMatch(motivo);
    // `/../fora.jpg` would land next to the destination folder, so that is where an escaped file
    // is looked for.
    expect(existsSync(join(destino, '..', 'fora.jpg'))).toBe(false);
    // Store files may exist after the refusal, but they must be empty: no record may be written
    // before the images have been checked.
    for (const dados of arquivosStore(destino).values()) expect(dados.length).toBe(0);
  });
});

describe('restore recusa o que não poderia usar, numa linha em português, sem criar nada', () => {
  const copia = (tipoTrabalho: number) => JSON.stringify({ catalogo: { idTrabalho: 9, nomeArquivo: 'x', mapPartes: {}, tipoTrabalho }, partes: {} });
  // The file is given as a function, so temporary files are made when a test runs, not while the
  // table is built. The invalid UTF-8 row splits the JSON and inserts 0xff, a byte that never
  // occurs in UTF-8.
  it.each([
    ['um arquivo que não existe', () => '/nao/existe/copia.json', /^arquivo ou pasta não encontrado: \/nao\/existe\/copia\.json$/],
    ['uma pasta no lugar do arquivo', () => pastaTemporaria(), /é uma pasta, não um arquivo$/],
    ['tipoTrabalho 7', () => arquivoCom(copia(7)), /tipoTrabalho: esperava 0 \(trabalho escolar\) ou 1 \(trabalho acadêmico\), veio 7/],
    ['UTF-8 inválido', () => arquivoCom(Buffer.concat([Buffer.from(copia(1).slice(0, 40)), Buffer.from([0xff]), Buffer.from(copia(1).slice(40))])), /não é um texto UTF-8 válido/],
    ['JSON aninhado 100 000 vezes', () => arquivoCom('['.repeat(100_000) + ']'.repeat(100_000)), /listas dentro de listas demais/],
  ])('%s', async (_nome, arquivo, motivo) => {
    const destino = join(pastaTemporaria(), 'nova');
    const { codigo, erro } = await cli('restore', '--dir', destino, '--file', arquivo());
    expect(codigo).toBe(1);
    expect(erro.trim().split('\n')).toHaveLength(1);
    expect(erro.trim()).toMatch(motivo);
    // The destination did not exist before, so a refusal has to come before the folder is created.
    expect(existsSync(destino)).toBe(false);
  });
});

function arquivoCom(conteudo: string | Buffer): string {
  const arquivo = join(pastaTemporaria(), 'copia.json');
  writeFileSync(arquivo, conteudo);
  return arquivo;
}

describe('erros', () => {
  // Code 2 means the command line itself is wrong; code 1 means the arguments were understood but
  // the work could not be done.
  it.each([
    ['sem comando → 2', [], 2],
    ['opção desconhecida → 2', ['list', '--dir', '.', '--x', '1'], 2],
    ['falta --dir → 2', ['list'], 2],
    ['--work não numérico → 2', ['dump', '--dir', '.', '--work', 'abc'], 2],
    ['falta --out → 2', ['backup', '--dir', '.', '--work', '1'], 2],
    ['pasta inexistente → 1', ['list', '--dir', '/nao/existe/de/jeito/nenhum'], 1],
  ])('%s', async (_nome, args, esperado) => {
    expect((await cli(...args)).codigo).toBe(esperado);
  });

  it('um id que não está no catálogo → código 1 com o motivo numa linha', async () => {
    const { codigo, erro } = await cli('dump', '--dir', copiaDoExemplo(), '--work', '123');
    expect(codigo).toBe(1);
    expect(erro.trim()).toBe('trabalho 123 não encontrado');
  });

  it('a cópia recusa uma imagem cujo caminho sai da pasta', async () => {
    const pasta = pastaTemporaria();
    await iniciarArmazenamento(new PastaNode(pasta));
    const { IntroducaoType, CarregamentoType } = await import('../armazenamento/registros');
    // Modules are cached, so this is the same instance as the static import at the top and its
    // boxes reach the stores just opened.
    const { HelperBoxes, salvarCarregamento } = await import('../sessao/armazenamento');
    await salvarCarregamento(new CarregamentoType(5, 'x', {}, 1));
    // The record is written straight into the store, since a restore would refuse such a path and
    // the backup would never meet it.
    await HelperBoxes.introducaoBox.put(5, new IntroducaoType(5, 'I', [], '[]', JSON.stringify([{ insert: { image: '/../segredo' } }])));
    await fecharArmazenamento();
    const { codigo, erro } = await cli('backup', '--dir', pasta, '--work', '5', '--out', join(pasta, 'c.json'));
    expect(codigo).toBe(1);
    expect(erro).toMatch(/fora da pasta/);
    // The refusal must leave no partial copy at the output path.
    expect(existsSync(join(pasta, 'c.json'))).toBe(false);
  });
});
