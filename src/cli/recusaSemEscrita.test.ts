// A refused command writes nothing: links, the folder's kind and the backup are checked before any file
// of the documents folder is created or changed, and every command treats a linked folder the same way.
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { jpegDeclarando } from '../../tests/bombasImagem';
import { apagarTemporarias, cli, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';

afterAll(apagarTemporarias);

/** A hash of everything under `dir`, links as links (their target named, never followed). */
function hashDaPasta(dir: string): string {
  // Each entry adds its kind (L, D or F) and its relative path to one running digest, so a rename,
  // a file turned into a link or a changed byte all give another hash.
  const h = createHash('sha256');
  const andar = (caminho: string, relativo: string) => {
    // lstat describes the link itself; stat would follow it and hash the target as if it were in
    // the folder.
    const info = lstatSync(caminho);
    if (info.isSymbolicLink()) h.update(`L ${relativo} → ${readlinkSync(caminho)}\n`);
    else if (info.isDirectory()) {
      h.update(`D ${relativo}\n`);
      // readdir promises no order, and the digest depends on it.
      for (const nome of readdirSync(caminho).sort()) andar(join(caminho, nome), `${relativo}/${nome}`);
    } else h.update(`F ${relativo} `).update(readFileSync(caminho)).update('\n');
  };
  // Paths are relative to the root, so the hash does not depend on where the folder is.
  andar(dir, '');
  return h.digest('hex');
}

/** `caminho` becomes a link to `alvo`, whatever was there before. */
function ligar(alvo: string, caminho: string): void {
  // symlinkSync fails when the path exists, so it is cleared first. `force` accepts a path that is
  // missing, as in the empty folder.
  rmSync(caminho, { recursive: true, force: true });
  symlinkSync(alvo, caminho);
}

/**
 * A part's text that shows the backup's one picture; its path equals the key under `imagens`
 * below.
 */
const texto = JSON.stringify([{ insert: { image: '/imagens/1.jpg' } }, { insert: '\n' }]);
/**
 * A small backup of one work, used by the restore tests. The link cases use it as it is, so what
 * they refuse is the folder and not the backup.
 */
const copia = {
  catalogo: { idTrabalho: 9, nomeArquivo: 'x', mapPartes: {}, tipoTrabalho: 1 },
  partes: { Introducao: { titulo: 'I', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: texto } },
  imagens: { '/imagens/1.jpg': Buffer.from(jpegDeclarando(16, 16)).toString('base64') },
};

describe('a refused restore leaves the folder byte for byte as it was', () => {
  // Each case has a name, a function that plants one link in the folder, and the message that must
  // name it. The picture case makes imagens/ first, since the empty folder has none.
  const casos: Array<[string, (dir: string, fora: string) => void, RegExp]> = [
    ['a store file linked outside', (dir, fora) => ligar(join(fora, 'alvo.txt'), join(dir, 'capa.store')), /\/capa\.store na pasta de documentos é um link simbólico/],
    ['a linked imagens/ folder', (dir, fora) => ligar(fora, join(dir, 'imagens')), /\/imagens na pasta de documentos é um link simbólico/],
    ['a linked picture', (dir, fora) => (mkdirSync(join(dir, 'imagens'), { recursive: true }), ligar(join(fora, 'alvo.txt'), join(dir, 'imagens', '1.jpg'))), /\/imagens\/1\.jpg na pasta de documentos é um link simbólico/],
    ['a lock file linked outside', (dir, fora) => ligar(join(fora, 'alvo.txt'), join(dir, 'servidor.lock')), /\/servidor\.lock na pasta de documentos é um link simbólico/],
  ];

  it.each(casos)('%s, in an empty folder and in the sample one', async (_caso, plantar, mensagem) => {
    // The empty folder shows that a refused restore creates nothing; the sample one shows that it
    // changes nothing.
    for (const dir of [pastaTemporaria('vazia-'), copiaDoExemplo()]) {
      // The link's target lies outside the documents folder and is hashed as well, so a write that
      // went through the link would be seen.
      const fora = pastaTemporaria('fora-');
      writeFileSync(join(fora, 'alvo.txt'), 'de fora\n');
      plantar(dir, fora);
      const arquivo = join(pastaTemporaria(), 'copia.json');
      writeFileSync(arquivo, JSON.stringify(copia));
      // Taken after planting: the link is part of the state that must survive.
      const antes = [hashDaPasta(dir), hashDaPasta(fora)];
      const { codigo, erro } = await cli('restore', '--dir', dir, '--file', arquivo);
      expect(codigo).toBe(1);
      expect(erro).toMatch(mensagem);
      expect([hashDaPasta(dir), hashDaPasta(fora)]).toEqual(antes);
    }
  });

  it('a hostile backup leaves the folder as it was', async () => {
    const dir = copiaDoExemplo();
    const arquivo = join(pastaTemporaria(), 'copia.json');
    // Only tipoTrabalho is spoilt and the folder has no links, so the refusal comes from the
    // backup's content.
    writeFileSync(arquivo, JSON.stringify({ ...copia, catalogo: { ...copia.catalogo, tipoTrabalho: null } }));
    const antes = hashDaPasta(dir);
    expect((await cli('restore', '--dir', dir, '--file', arquivo)).codigo).toBe(1);
    expect(hashDaPasta(dir)).toBe(antes);
  });
});

describe('every command treats a linked documents folder the same way', () => {
  it.each([
    ['list', []],
    ['dump', ['--work', '4242']],
    ['backup', ['--work', '4242', '--out', '/dev/null']],
    ['export', ['--work', '4242']],
    ['restore', ['--file', '']],
    ['reparar', []],
  ])('%s refuses it, naming it, and neither the link nor its target changes', async (comando, resto) => {
    const alvo = copiaDoExemplo();
    // A link to an empty folder is tried too: a command that followed it could create stores there
    // without touching any existing file.
    const vazia = pastaTemporaria('vazia-');
    const arquivo = join(pastaTemporaria(), 'copia.json');
    writeFileSync(arquivo, JSON.stringify(copia));
    for (const destino of [alvo, vazia]) {
      const link = join(pastaTemporaria('link-'), 'docs');
      symlinkSync(destino, link);
      const antes = hashDaPasta(destino);
      // The backup's path is known only once the test runs, so it is filled into the restore row
      // here.
      const args = resto.map((a) => (a === '' ? arquivo : a));
      const { codigo, erro } = await cli(comando, '--dir', link, ...args);
      // The second argument makes a failure print what the command wrote to standard error.
      expect(codigo, erro).toBe(1);
      expect(erro).toContain(`a pasta ${link} é um link simbólico`);
      // destino is the real folder behind the link, so files created through the link would change
      // its hash.
      expect(hashDaPasta(destino)).toBe(antes);
    }
  });
});
