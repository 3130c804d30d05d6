/*
 * Checks that start-up failures are told apart by the error's name, and that the general message
 * covers the rest.
 */
import { expect, test } from 'vitest';
import { ErroTravado } from '../plataforma/portas/pasta';
import { explicaErroInicio } from './erroInicio';

// The quota row is a plain Error with its name replaced, since the name is what decides; the last
// row is a bare string, with neither name nor message.
test.each([
  [new ErroTravado('/carregamento.lock'), /outra aba/, /Feche a outra aba/],
  [Object.assign(new Error('x'), { name: 'QuotaExceededError' }), /Sem espaço/, /Libere espaço/],
  [new Error('frame com CRC inválido em /capa.store'), /Não foi possível abrir/, /CRC inválido/],
  ['algo estranho', /Não foi possível abrir/, /Tentar novamente/],
])('start-up failure %#: the user is told what happened and what to do', (erro, titulo, texto) => {
  const aviso = explicaErroInicio(erro);
  expect(aviso.titulo).toMatch(titulo);
  expect(aviso.texto).toMatch(texto);
});
