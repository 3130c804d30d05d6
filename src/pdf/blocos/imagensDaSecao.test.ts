/*
 * Makes the folder's read fail in four ways and checks that `carregarImagens` turns each failure
 * into a message with the picture's path and the reason.
 */
import { describe, expect, it } from 'vitest';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { ErroArquivoInexistente, ErroCaminhoInvalido, ErroLinkSimbolico } from '../../plataforma/portas/pasta';
import { carregarImagens } from './imagensDaSecao';

const paginas = fintalJuntaTodasFormatQuill(JSON.stringify([{ insert: { image: '/imagens/1.jpg' } }, { insert: '\n' }]));

/** A documents folder whose every read fails with `erro`. */
function pastaQueFalha(erro: Error): PastaMemoria {
  const pasta = new PastaMemoria();
  // Set on the instance, this replaces the in-memory read; the rejection reaches the `catch`
  // around the awaited call.
  pasta.lerArquivo = () => Promise.reject(erro);
  return pasta;
}

describe('a picture that cannot be read names itself and why', () => {
  // The link error is built with the folder `/imagens`, yet the message must name the picture: the
  // path comes from the loop, not from the error.
  it.each([
    ['missing', new ErroArquivoInexistente('/imagens/1.jpg'), 'A imagem /imagens/1.jpg não foi encontrada na pasta de documentos.'],
    ['a symbolic link', new ErroLinkSimbolico('/imagens'), 'A imagem /imagens/1.jpg é um link simbólico (ou está numa pasta que é): por segurança, links não são seguidos.'],
    ['outside the folder', new ErroCaminhoInvalido('/imagens/1.jpg'), 'A imagem /imagens/1.jpg tem um caminho fora da pasta de documentos.'],
    ['unreadable for another reason', new Error('EIO: i/o error'), 'A imagem /imagens/1.jpg não pôde ser lida (EIO: i/o error).'],
  ])('%s', async (_caso, erro, mensagem) => {
    await expect(carregarImagens(paginas, pastaQueFalha(erro))).rejects.toThrow(mensagem);
  });
});
