// The documents folder lent over a MessagePort keeps the folder contract, and a closed port never leaves a call waiting.
import { afterAll, describe, expect, test } from 'vitest';
import { verificacoesPasta } from '../../plataforma/contratoPasta';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { criarPastaRemota, servirPasta } from './pastaPorMensagens';

/**
 * Every channel is kept here so both ends can be closed after the last test; a port that still
 * listens can keep the Node process alive.
 */
const abertos: MessageChannel[] = [];
afterAll(() => abertos.forEach((c) => (c.port1.close(), c.port2.close())));

/**
 * Gives back the served folder beside its remote, so a test can act through the port and then look
 * at the real files behind it.
 */
function pastaEmprestada(pasta = new PastaMemoria()) {
  const canal = new MessageChannel();
  abertos.push(canal);
  const parar = servirPasta(canal.port1, pasta);
  return { remota: criarPastaRemota(canal.port2), parar, pasta };
}

describe('pasta por mensagens sobre uma pasta em memória', () => {
  // The callback lends a new folder over its own channel each time it is called, so no check sees
  // files left by another.
  test.each(verificacoesPasta)('$nome', ({ executar }) => executar(async () => pastaEmprestada().remota));
});

test('a file read through the port is the folder\'s, and a write reaches the folder byte for byte', async () => {
  const original = new PastaMemoria(new Map([['/imagens/1.jpg', new Uint8Array([255, 216, 1, 2])]]));
  const { remota, pasta } = pastaEmprestada(original);
  expect([...(await remota.lerArquivo('/imagens/1.jpg'))]).toEqual([255, 216, 1, 2]);
  const pdf = new Uint8Array(300_000).map((_, i) => i % 251);
  // subarray(10) is a view into a larger buffer: 299,990 bytes should arrive, starting with the
  // value 10. Sending the underlying buffer instead would shift the content, and moving it would
  // leave pdf with length 0.
  await remota.escreverArquivo('/TrabalhoAcademico.pdf', pdf.subarray(10));
  expect(Buffer.from(await pasta.lerArquivo('/TrabalhoAcademico.pdf')).equals(pdf.subarray(10))).toBe(true);
  // The caller's buffer is still usable: only a copy crossed.
  expect(pdf.length).toBe(300_000);
});

test('closing the port fails the calls still waiting and every later one', async () => {
  const canal = new MessageChannel();
  abertos.push(canal);
  // Nobody serves the other end: without closing, this read would wait forever.
  const remota = criarPastaRemota(canal.port2);
  const esperando = remota.lerArquivo('/capa.store');
  remota.fechar();
  await expect(esperando).rejects.toThrow('foi fechada');
  await expect(remota.existe('/capa.store')).rejects.toThrow('foi fechada');
});

test('locks still held when the server stops are released', async () => {
  const { remota, parar, pasta } = pastaEmprestada();
  // The returned lock is dropped, so nothing calls soltar from this side and only the server's own
  // table still holds it.
  await remota.travar('/capa.lock');
  parar();
  // parar starts the releases without waiting for them, hence the polling instead of a single
  // check.
  await expect.poll(() => pasta.existe('/capa.lock')).toBe(false);
  const denovo = await pasta.travar('/capa.lock');
  await denovo.soltar();
});
