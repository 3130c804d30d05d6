// The documents folder checked before a command opens it: a refused command must not have created or
// changed any file, so links and the folder's kind are looked at first, with nothing written.
import { lstatSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { EXTENSAO_STORE } from '../armazenamento/formato';
import { codigo } from '../plataforma/node/travaNode';
import { ErroLinkSimbolico } from '../plataforma/portas/pasta';

const PASTA_IMAGENS = 'imagens';

function informacao(caminho: string) {
  try {
    return lstatSync(caminho);
  } catch (erro) {
    if (codigo(erro) === 'ENOENT' || codigo(erro) === 'ENOTDIR') return null;
    throw erro;
  }
}

/** The folder's own names the stores use: store, compaction, lock and lock side files. */
const ehDoArmazenamento = (nome: string) => nome.endsWith(EXTENSAO_STORE) || nome.endsWith(`${EXTENSAO_STORE}c`) || /\.lock(\.[0-9a-f]+\.tmp)?$/.test(nome);

/**
 * Refuses, naming it, a documents folder that is a symbolic link, that is not a folder, or that holds a
 * link among its store files, its `imagens/` folder or the pictures in it. `existir`: a missing folder is
 * an error (every command but restore). Reads only.
 */
export function conferirPastaAntes(dir: string, existir: boolean): void {
  const raiz = informacao(dir);
  if (!raiz) {
    if (existir) throw new Error(`pasta não encontrada: ${dir}`);
    return;
  }
  if (raiz.isSymbolicLink()) throw new Error(`a pasta ${dir} é um link simbólico; por segurança, links não são seguidos (use o caminho da própria pasta).`);
  if (!raiz.isDirectory()) throw new Error(`não é uma pasta: ${dir}`);
  for (const nome of readdirSync(dir)) {
    if (nome !== PASTA_IMAGENS && !ehDoArmazenamento(nome)) continue;
    const info = informacao(join(dir, nome));
    if (info?.isSymbolicLink()) throw new ErroLinkSimbolico(`/${nome}`);
    if (nome === PASTA_IMAGENS && info?.isDirectory()) {
      for (const imagem of readdirSync(join(dir, nome))) {
        if (informacao(join(dir, nome, imagem))?.isSymbolicLink()) throw new ErroLinkSimbolico(`/${PASTA_IMAGENS}/${imagem}`);
      }
    }
  }
}
