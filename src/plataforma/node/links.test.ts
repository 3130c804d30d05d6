// Symbolic links inside the documents folder are never followed: each operation refuses them and the
// file or folder they point to stays as it was.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync, lstatSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirStore, codificarQuadro, Codecs } from '../../armazenamento/formato';
import { cli } from '../../cli/apoioTestesCli';
import { jpegDeclarando } from '../../../tests/bombasImagem';
import { ErroLinkSimbolico } from '../portas/pasta';
import { PastaNode } from './pastaNode';

/**
 * Each test gets fresh paths: raiz is the documents folder, while alvo (a file) and alvoPasta (a
 * folder) are its siblings under base. The link targets therefore lie outside the root, yet a
 * single removal of base clears everything.
 */
let base: string;
let raiz: string;
let alvo: string;
let alvoPasta: string;
let pasta: PastaNode;
const SEGREDO = 'conteúdo de fora da pasta\n';

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'links-'));
  raiz = join(base, 'docs');
  alvo = join(base, 'segredo.txt');
  alvoPasta = join(base, 'outra');
  mkdirSync(raiz);
  mkdirSync(alvoPasta);
  writeFileSync(alvo, SEGREDO);
  pasta = new PastaNode(raiz);
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Takes the name inside raiz first and the target second, the reverse of symlinkSync. The targets
 * passed in are absolute, so a link resolves the same wherever it stands.
 */
const ligar = (nome: string, para: string) => symlinkSync(para, join(raiz, nome));
const b = (s: string) => new TextEncoder().encode(s);

describe('a link in the documents folder', () => {
  // Each row gives a label, a step that plants the link and the operation to refuse. Both steps
  // are closures because the table is built while tests are collected, before beforeEach has
  // assigned raiz, alvo and alvoPasta.
  it.each<[string, () => void, (p: PastaNode) => Promise<unknown>]>([
    ['read: a picture linked to a file outside', () => ligar('foto.jpg', alvo), (p) => p.lerArquivo('/foto.jpg')],
    ['read: a picture in a linked folder', () => (ligar('imagens', alvoPasta), writeFileSync(join(alvoPasta, 'x.jpg'), 'x')), (p) => p.lerArquivo('/imagens/x.jpg')],
    ['whole write over a linked file', () => ligar('TrabalhoAcademico.pdf', alvo), (p) => p.escreverArquivo('/TrabalhoAcademico.pdf', b('pdf'))],
    ['whole write into a linked folder', () => ligar('imagens', alvoPasta), (p) => p.escreverArquivo('/imagens/1.jpg', b('jpeg'))],
    ['append to a linked store file', () => ligar('capa.store', alvo), (p) => p.anexar('/capa.store', b('quadro'))],
    ['truncate a linked store file', () => ligar('capa.store', alvo), (p) => p.truncar('/capa.store', 0)],
    ['rename a link into place', () => ligar('capa.storec', alvo), (p) => p.renomear('/capa.storec', '/capa.store')],
    ['create a folder that is a link', () => ligar('imagens', alvoPasta), (p) => p.criarPasta('/imagens')],
    ['create a folder under a link', () => ligar('imagens', alvoPasta), (p) => p.criarPasta('/imagens/antigas')],
    ['ask whether a file exists through a linked folder', () => ligar('imagens', alvoPasta), (p) => p.existe('/imagens/1.jpg')],
    ['sync a linked file', () => ligar('capa.store', alvo), (p) => p.sincronizar('/capa.store')],
    ['lock through a linked lock file', () => ligar('capa.lock', alvo), (p) => p.travar('/capa.lock')],
  ])('%s is refused, and what it points to is untouched', async (_, preparar, operar) => {
    preparar();
    await expect(operar(pasta)).rejects.toBeInstanceOf(ErroLinkSimbolico);
    // Catches a truncation, an append or a whole write that went through the link before the error
    // was thrown.
    expect(readFileSync(alvo, 'utf8')).toBe(SEGREDO);
    // The linked-folder read plants x.jpg itself, so that name is left out. Anything else, such as
    // 1.jpg or antigas, would have been created through the link.
    expect(readdirSync(alvoPasta).filter((n) => n !== 'x.jpg')).toEqual([]);
  });

  it('is removed by apagar as a name only: its target stays', async () => {
    ligar('capa.storec', alvo);
    await pasta.apagar('/capa.storec');
    // existsSync follows links, and the target still exists, so false can only mean that the name
    // itself is gone.
    expect(existsSync(join(raiz, 'capa.storec'))).toBe(false);
    expect(readFileSync(alvo, 'utf8')).toBe(SEGREDO);
  });

  it('makes a store that is a link fail to open, writable or read-only, with the file it points to whole', async () => {
    // The target holds a frame from the store's own encoder, and the expected message must mention
    // the link, so a failure over unreadable contents would not pass.
    writeFileSync(alvo, codificarQuadro(1, { valor: 'de fora' }, new Codecs([])));
    const antes = readFileSync(alvo);
    ligar('capa.store', alvo);
    await expect(abrirStore(pasta, 'capa', [])).rejects.toThrow(/link simbólico/);
    await expect(abrirStore(pasta, 'capa', [], { somenteLeitura: true })).rejects.toThrow(/link simbólico/);
    expect(readFileSync(alvo).equals(antes)).toBe(true);
    // lstat looks at the name without following it: neither attempt to open may have replaced the
    // link with a regular file.
    expect(lstatSync(join(raiz, 'capa.store')).isSymbolicLink()).toBe(true);
  });

  // The refusal covers links below the root, not the root. A write through atalho must show up
  // under raiz, the folder it points to.
  it('is no obstacle when it is the documents folder itself, as the user named it', async () => {
    const atalho = join(base, 'atalho');
    symlinkSync(raiz, atalho);
    const p = new PastaNode(atalho);
    await p.escreverArquivo('/a.txt', b('a'));
    expect(readFileSync(join(raiz, 'a.txt'), 'utf8')).toBe('a');
  });
});

describe('the CLI over a folder with links', () => {
  it('backup refuses a linked picture and writes no copy holding the target', async () => {
    const texto = JSON.stringify([{ insert: { image: '/imagens/1.jpg' } }, { insert: '\n' }]);
    const copia = {
      catalogo: { idTrabalho: 9, nomeArquivo: 'x', mapPartes: {}, tipoTrabalho: 1 },
      partes: { Introducao: { titulo: 'I', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: texto } },
    };
    writeFileSync(join(base, 'copia.json'), JSON.stringify(copia));
    expect((await cli('restore', '--dir', raiz, '--file', join(base, 'copia.json'))).codigo).toBe(0);
    // Without the recursive option this throws if the folder exists, so the restore, whose copy
    // refers to a picture but carries none, must not have created imagens.
    mkdirSync(join(raiz, 'imagens'));
    symlinkSync(alvo, join(raiz, 'imagens', '1.jpg'));
    const saida = join(base, 'backup.json');
    const { codigo, erro } = await cli('backup', '--dir', raiz, '--work', '9', '--out', saida);
    expect(codigo).toBe(1);
    // The message names the picture by its path in the documents folder and does not reveal where
    // the link leads.
    expect(erro.trim()).toBe('/imagens/1.jpg na pasta de documentos é um link simbólico; por segurança, links não são seguidos.');
    // The output path must not exist at all; even a partial backup there would fail the test.
    expect(existsSync(saida)).toBe(false);
  });

  it('restore refuses to write a picture through a linked imagens/ folder', async () => {
    // The link stands before the restore runs, so imagens already exists as a name when the
    // picture is to be written.
    ligar('imagens', alvoPasta);
    const texto = JSON.stringify([{ insert: { image: '/imagens/1.jpg' } }, { insert: '\n' }]);
    const copia = {
      catalogo: { idTrabalho: 9, nomeArquivo: 'x', mapPartes: {}, tipoTrabalho: 1 },
      partes: { Introducao: { titulo: 'I', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: texto } },
      // A sound picture: the backup's check lets it through, so the link is what refuses it.
      imagens: { '/imagens/1.jpg': Buffer.from(jpegDeclarando(16, 16)).toString('base64') },
    };
    writeFileSync(join(base, 'copia.json'), JSON.stringify(copia));
    const { codigo, erro } = await cli('restore', '--dir', raiz, '--file', join(base, 'copia.json'));
    expect(codigo).toBe(1);
    expect(erro).toMatch(/link simbólico/);
    // Not even a temporary file may be left behind in the linked folder.
    expect(readdirSync(alvoPasta)).toEqual([]);
  });
});
