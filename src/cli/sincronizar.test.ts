/*
 * Synchronises real folders through a real server and compares the outcome by `dump`, by the files
 * and by the text of the exported PDF. Each device is a temporary folder: `editar` changes its
 * records directly, and the `sincronizar` command exchanges them with the server. The first
 * synchronisation creates a link, and another folder joins with it. Since a device receives only
 * what has already reached the server, the tests run the command on A, then B, then A again before
 * expecting equal records.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Delta from 'quill-delta';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fecharArmazenamento, iniciarArmazenamento, storeAberta, type NomeStore } from '../sessao/armazenamento';
import { PastaNode } from '../plataforma/node/pastaNode';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { iniciarServidorDeTeste, type ServidorDeTeste } from '../../tests/servidorSincronia';
import { apagarTemporarias, cli, cliProcesso, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';
import WebSocket from 'ws';
import * as Y from 'yjs';
import { comentar, responder } from '../sincronia/comentarios';
import { strFromU8, unzipSync } from 'fflate';
import { sincronizarUmaVez } from '../sincronia/conexao';
import { partesDo } from '../sincronia/documentoTrabalho';
import { lerLink, SUFIXO_COMENTARIOS } from '../sincronia/protocolo';

/**
 * Shared by the tests that leave the server running; the one that kills it starts its own.
 */
let servidor: ServidorDeTeste;
beforeAll(async () => {
  servidor = await iniciarServidorDeTeste();
});
afterAll(async () => {
  // servidor is still unset if its start failed, and the temporary folders must be removed even
  // then.
  await servidor?.parar();
  apagarTemporarias();
});

type Campos = Record<string, unknown>;

/** A device edits its folder as the app's screens would: a record read, changed and put back. */
async function editar(dir: string, mudancas: Record<string, (registro: Campos) => void>): Promise<void> {
  // storeAberta takes no folder, so one folder is open at a time in this process. It is closed in
  // `finally`, or a failed edit would leave it open for the next command.
  await iniciarArmazenamento(new PastaNode(dir));
  try {
    for (const [nome, mudar] of Object.entries(mudancas)) {
      const store = storeAberta(nome as NomeStore);
      const registro = store.get(4242) as object;
      // structuredClone loses the class, so the cloned fields are put on an object with the
      // record's own prototype. The record the store handed out is not altered; the change reaches
      // it only through put.
      const copia = Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as Campos, structuredClone({ ...registro }));
      mudar(copia);
      await store.put(4242, copia);
    }
  } finally {
    await fecharArmazenamento();
  }
}

/**
 * The field holds a JSON string of Delta operations. Composing changes only what the Delta names:
 * retain(2).insert('x') puts x at position 2 and keeps all that follows.
 */
const mudarTexto = (mudanca: Delta) => (r: Campos) => {
  r.jsonStringPrincipal = JSON.stringify(new Delta(JSON.parse(r.jsonStringPrincipal as string)).compose(mudanca).ops);
};

/**
 * For runs that must succeed: checks that nothing went to standard error and returns the summary.
 * Tests that expect a failure call `cli` themselves.
 */
async function sincronizar(...args: string[]): Promise<Record<string, unknown>> {
  const { codigo, saida, erro } = await cli('sincronizar', ...args);
  expect(erro).toBe('');
  expect(codigo).toBe(0);
  return JSON.parse(saida) as Record<string, unknown>;
}

/**
 * Returned as text, not parsed, so two folders are equal only if their dumps match character by
 * character.
 */
async function dump(dir: string): Promise<string> {
  const { codigo, saida } = await cli('dump', '--dir', dir, '--work', '4242');
  expect(codigo).toBe(0);
  return saida;
}

async function textoDoPdf(dir: string): Promise<string> {
  const destino = join(dir, 'saida.pdf');
  const { codigo } = await cli('export', '--dir', dir, '--work', '4242', '--out', destino);
  expect(codigo).toBe(0);
  return execFileSync('pdftotext', ['-layout', destino, '-'], { encoding: 'utf8' });
}

/** The folder's stores and the synchronisation state, byte for byte. */
const arquivos = (dir: string) =>
  Object.fromEntries([...readdirSync(dir).filter((n) => n.endsWith('.store')), 'sincronia/4242.json'].map((n) => [n, readFileSync(join(dir, n)).toString('base64')]));

/** A: the sample folder, synchronised for the first time; B: an empty folder brought in by the link. */
async function doisAparelhos(): Promise<{ a: string; b: string; link: string }> {
  const a = copiaDoExemplo();
  // --servidor is given only this first time; later runs on the folder name just the work.
  const criado = await sincronizar('--dir', a, '--work', '4242', '--servidor', servidor.url);
  expect(Object.keys(criado)).toEqual(['documento', 'link', 'linkComentario']);
  const b = pastaTemporaria('sinc-b-');
  // The work's id comes from the link, so B passes no --work.
  expect(await sincronizar('--dir', b, '--link', criado.link as string)).toEqual({ idTrabalho: 4242 });
  return { a, b, link: criado.link as string };
}

describe('sincronizar (CLI)', () => {
  it('duas pastas sem conexão mudam o mesmo parágrafo, outras partes, uma lista e uma imagem: depois de sincronizar, registros e PDF iguais', async () => {
    const { a, b } = await doisAparelhos();
    // Both start from the same records, so any later difference comes from the edits.
    expect(await dump(b)).toBe(await dump(a));

    // The picture must be in the folder before the record that names it is synchronised.
    copyFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png'), join(a, 'imagens', 'nova.png'));
    // The sample paragraph "Introdução curta." has 17 characters and starts at position 2. A
    // inserts before it, at 2, and B after it, at 2 + 17 = 19. Neither has seen the other's
    // change, so B's position counts from the original text.
    await editar(a, {
      Introducao: mudarTexto(new Delta().retain(2).insert('Começo de A. ')),
      Conclusao: mudarTexto(new Delta().insert({ image: '/imagens/nova.png' }).insert('\n')),
      ListaDeAbreviaturas: (r) => (r.listaLinhas as string[][]).push(['ONU', 'Organização das Nações Unidas']),
    });
    await editar(b, {
      Introducao: mudarTexto(new Delta().retain(19).insert(' Fim de B.')),
      Resumo: mudarTexto(new Delta().insert('Resumo mudado em B. ')),
      ListaDeAbreviaturas: (r) => (r.listaLinhas as string[][]).push(['IBGE', 'Instituto Brasileiro de Geografia e Estatística']),
    });

    // A changed three parts and B has sent nothing yet. B then sends its three and receives A's
    // three, and only A's second run can receive B's.
    expect(await sincronizar('--dir', a, '--work', '4242')).toEqual({ enviadas: 3, recebidas: 0 });
    expect(await sincronizar('--dir', b, '--work', '4242')).toEqual({ enviadas: 3, recebidas: 3 });
    expect(await sincronizar('--dir', a, '--work', '4242')).toEqual({ enviadas: 0, recebidas: 3 });

    const [dumpA, dumpB] = [await dump(a), await dump(b)];
    expect(dumpB).toBe(dumpA);
    // The first phrase holds both edits of the same paragraph around the original words, so
    // neither device's version replaced the other.
    for (const trecho of ['Começo de A. Introdução curta. Fim de B.', 'Resumo mudado em B.', '/imagens/nova.png', 'ONU', 'IBGE']) expect(dumpA).toContain(trecho);
    expect(readFileSync(join(b, 'imagens', 'nova.png'))).toEqual(readFileSync(join(a, 'imagens', 'nova.png')));
    const pdfA = await textoDoPdf(a);
    // The text of the PDFs is compared, not their bytes.
    expect(await textoDoPdf(b)).toBe(pdfA);
    expect(pdfA).toContain('Fim de B.');
  });

  it('um trabalho com fotos que passam de 16 MB juntas sincroniza: cada foto vai numa mensagem própria', async () => {
    const a = copiaDoExemplo();
    const fotos = Array.from({ length: 5 }, (_, i) => `/imagens/foto-${i}.jpg`);
    // join keeps the folder even though the picture's path begins with a slash; resolve would drop
    // it.
    for (const foto of fotos) copyFileSync(join(IMAGENS_FIXTURES, 'foto-grande.jpg'), join(a, foto));
    // Guards the fixture: with smaller photos the test would pass without ever exceeding 16 MiB.
    expect(fotos.length * readFileSync(join(IMAGENS_FIXTURES, 'foto-grande.jpg')).length).toBeGreaterThan(16 * 1024 * 1024);
    const comFotos = (r: Campos) => {
      // Each photo is an image operation followed by its own line end, and a line of text closes
      // the part.
      r.jsonStringPrincipal = JSON.stringify(fotos.flatMap((foto) => [{ insert: { image: foto } }, { insert: '\n' }]).concat([{ insert: 'Fotos.\n' }]));
    };
    await editar(a, { Conclusao: comFotos });
    const criado = await sincronizar('--dir', a, '--work', '4242', '--servidor', servidor.url);
    const b = pastaTemporaria('sinc-fotos-');
    await sincronizar('--dir', b, '--link', criado.link as string);
    // Buffer.equals gives a plain boolean, so a mismatch names the photo instead of printing
    // megabytes of differences.
    for (const foto of fotos) expect(readFileSync(join(b, foto)).equals(readFileSync(join(a, foto))), foto).toBe(true);
    expect(await dump(b)).toBe(await dump(a));
  });

  it('um roteiro sorteado de centenas de edições nas duas pastas termina com os mesmos registros, cada marca presente', async () => {
    const { a, b } = await doisAparelhos();
    // A fixed seed makes every run draw the same script, so a failure can be repeated.
    let semente = 30;
    // A linear congruential generator. Dividing by 65536 drops the low bits, which repeat in short
    // cycles. The first call turns 30 into 893214975, divided to 13629, and 13629 % 4 = 1 picks
    // 'Desenvolvimento'.
    const sorteio = (n: number) => {
      semente = (semente * 1103515245 + 12345) % 2 ** 31;
      return Math.floor(semente / 65536) % n;
    };
    const partes = ['Introducao', 'Desenvolvimento', 'Conclusao', 'Apendice'];
    const marcas: string[] = [];
    for (let rodada = 0; rodada < 12; rodada++) {
      for (const [dir, quem] of [
        [a, 'A'],
        [b, 'B'],
      ] as const) {
        // One function per part, gathered for this device's turn and applied in a single opening
        // of the folder.
        const mudancas: Record<string, (r: Campos) => void> = {};
        for (let i = 0; i < 10; i++) {
          const parte = partes[sorteio(partes.length)];
          // Device, round and edit number make each mark unique: {A0.3} is A's fourth edit in the
          // first round.
          const marca = `{${quem}${rodada}.${i}}`;
          marcas.push(marca);
          // A part may be drawn more than once in a turn. The new function runs the previous one
          // first; without that, the later edit would overwrite the earlier in the table and its
          // mark would be missing.
          const anterior = mudancas[parte];
          const lugar = sorteio(1000);
          mudancas[parte] = (r) => {
            anterior?.(r);
            // An embedded object counts as one position in a Delta, so it becomes one character
            // here and an index in this string is also a Delta position.
            const texto = new Delta(JSON.parse(r.jsonStringPrincipal as string)).map((op) => (typeof op.insert === 'string' ? op.insert : '\u0000')).join('');
            // Before a space or a line end, never inside another mark.
            const antes = texto.indexOf('\n', lugar % texto.length);
            // The mark goes in at the first line end at or after the drawn place, which requires
            // the text to end with a line end. About half the marks are bold, so formatting is
            // merged as well.
            mudarTexto(new Delta().retain(antes).insert(marca, sorteio(2) ? { bold: true } : undefined))(r);
          };
        }
        await editar(dir, mudancas);
        // Synchronising only on some turns lets the folders drift apart for several rounds before
        // they meet.
        if (sorteio(2)) await sincronizar('--dir', dir, '--work', '4242');
      }
    }
    // A sends what it has, B receives it and sends its own, and A's second run collects that.
    await sincronizar('--dir', a, '--work', '4242');
    await sincronizar('--dir', b, '--work', '4242');
    await sincronizar('--dir', a, '--work', '4242');
    const dumpA = await dump(a);
    expect(await dump(b)).toBe(dumpA);
    // 12 rounds × 2 devices × 10 edits.
    expect(marcas).toHaveLength(240);
    // Looking for the whole mark also shows that no concurrent insertion split it.
    for (const marca of marcas) expect(dumpA, marca).toContain(marca);
  });

  it('kill -9 do servidor no meio: nada confirmado se perde, nada pela metade; depois de reiniciar, um terceiro aparelho traz o mesmo trabalho', async () => {
    // A server of its own, with a data folder kept by the test, because it is killed and started
    // again on the same data.
    const proprio = await iniciarServidorDeTeste({}, pastaTemporaria('sinc-dados-'));
    const dados = proprio.dados;
    // Always the latest server started, so `finally` stops the right one.
    let ativo = proprio;
    try {
      const a = copiaDoExemplo();
      const criado = await sincronizar('--dir', a, '--work', '4242', '--servidor', ativo.url);
      await editar(a, { Introducao: mudarTexto(new Delta().retain(2).insert('Confirmado por A. ')) });
      // One part sent and no error: from here on the server must not lose this edit, even if
      // killed.
      expect(await sincronizar('--dir', a, '--work', '4242')).toEqual({ enviadas: 1, recebidas: 0 });
      // Right after the acknowledgement, before the server's own delayed save could run.
      await ativo.matar();

      await editar(a, { Conclusao: mudarTexto(new Delta().insert('Depois da queda. ')) });
      // Taken after the local edit and before the attempt without a server, which must leave both
      // the records and the synchronisation state as they are.
      const antes = arquivos(a);
      const semServidor = await cli('sincronizar', '--dir', a, '--work', '4242');
      expect(semServidor.codigo).toBe(1);
      expect(semServidor.erro).toMatch(/não foi possível falar com o servidor/);
      expect(arquivos(a)).toEqual(antes);

      // A run killed in the middle: the server dies while the device talks to it.
      ativo = await iniciarServidorDeTeste({ PORT: new URL(ativo.url).port }, dados);
      // Not awaited, so that the kill on the next line falls while the command is running.
      const emCurso = cliProcesso('sincronizar', '--dir', a, '--work', '4242');
      await ativo.matar();
      const cortado = await emCurso;
      // Either status is right, as it depends on whether the exchange finished before the kill.
      // What matters is that the next run completes the work.
      expect([0, 1]).toContain(cortado.codigo);

      // The same port, because the folder's later runs pass no --servidor and must find the server
      // where it was.
      ativo = await iniciarServidorDeTeste({ PORT: new URL(ativo.url).port }, dados);
      expect((await cli('sincronizar', '--dir', a, '--work', '4242')).codigo).toBe(0);
      // An empty folder with only the link can get its content from nowhere but the server, so
      // this checks what survived there.
      const c = pastaTemporaria('sinc-c-');
      await sincronizar('--dir', c, '--link', criado.link as string);
      const dumpC = await dump(c);
      expect(dumpC).toBe(await dump(a));
      expect(dumpC).toContain('Confirmado por A.');
      expect(dumpC).toContain('Depois da queda.');
    } finally {
      await ativo.parar();
    }
  });

  it('os comentários do orientador (link de comentário) ficam nas palavras enquanto a estudante edita; dump e comentarios os mostram', async () => {
    const a = copiaDoExemplo();
    const criado = await sincronizar('--dir', a, '--work', '4242', '--servidor', servidor.url);
    const link = lerLink(criado.linkComentario as string);
    // The link given to the supervisor carries the comment role, and its token is used for all
    // that follows.
    expect(link.papel).toBe('comentario');
    const conexao = { servidor: link.servidor, token: link.token, WebSocket, limiteMs: 20_000 };
    const trabalho = new Y.Doc();
    // The work is fetched first: a comment is attached to positions in its text, so that text has
    // to be present.
    await sincronizarUmaVez({ ...conexao, documento: link.documento, doc: trabalho });
    // Comments live in a separate document, synchronised under the work's document name plus
    // SUFIXO_COMENTARIOS.
    const notas = new Y.Doc();
    // Finds the words in the part's shared text and gives their place as index and length.
    // toString leaves out embedded objects, so one standing before the words would shift the
    // index.
    const na = (parte: string, palavras: string) => {
      const texto = (partesDo(trabalho).get(parte)!.get('jsonStringPrincipal') as Y.Text).toString();
      return { parte, campo: 'jsonStringPrincipal', indice: texto.indexOf(palavras), comprimento: palavras.length };
    };
    comentar(notas, trabalho, na('Introducao', 'curta'), 'Profa. Ana', 'Curta demais?', 1);
    comentar(notas, trabalho, na('Conclusao', 'Conclusão'), 'Profa. Ana', 'Retome os objetivos.', 2);
    await sincronizarUmaVez({ ...conexao, documento: link.documento + SUFIXO_COMENTARIOS, doc: notas });

    // The student writes on both sides of "Introdução ", 11 characters long, so "muito " lands
    // right before the commented "curta". In the conclusion the commented word itself is deleted.
    await editar(a, {
      Introducao: mudarTexto(new Delta().retain(2).insert('Uma ').retain(11).insert('muito ')),
      Conclusao: mudarTexto(new Delta().delete('Conclusão'.length)),
    });
    await sincronizar('--dir', a, '--work', '4242');
    const { codigo, saida } = await cli('comentarios', '--dir', a, '--work', '4242');
    expect(codigo).toBe(0);
    const lista = JSON.parse(saida) as Array<Record<string, unknown>>;
    // The first comment still covers exactly "curta". The second has lost its words, so its
    // excerpt is empty and `removido` is true, but it stays open in the list.
    expect(lista.map((c) => [c.parte, c.trecho, c.removido, c.autor, c.texto, c.estado])).toEqual([
      ['Introducao', 'curta', false, 'Profa. Ana', 'Curta demais?', 'aberto'],
      ['Conclusao', '', true, 'Profa. Ana', 'Retome os objetivos.', 'aberto'],
    ]);
    expect(JSON.parse(await dump(a)).comentarios).toEqual(lista);
    expect(await dump(a)).toContain('Uma Introdução muito curta.');

    // The Word file: the open comment on its word, with its author and reply; the removed one where its word was.
    responder(notas, lista[0].id as string, 'Profa. Ana', 'Pode ampliar.', 3);
    await sincronizarUmaVez({ ...conexao, documento: link.documento + SUFIXO_COMENTARIOS, doc: notas });
    // The reply has to reach the student's folder before the export can include it.
    await sincronizar('--dir', a, '--work', '4242');
    const destino = join(a, 'trabalho.docx');
    expect((await cli('export', '--dir', a, '--work', '4242', '--formato', 'docx', '--out', destino)).codigo).toBe(0);
    // A .docx is a zip: the text with the comment ranges is in word/document.xml and the comments
    // themselves in word/comments.xml.
    const pacote = unzipSync(readFileSync(destino));
    const documento = strFromU8(pacote['word/document.xml']);
    const xmlComentarios = strFromU8(pacote['word/comments.xml']);
    // Takes what lies between the marks of comment 0. With no match the result is an empty string,
    // so the next check fails with a readable difference.
    const entre = /<w:commentRangeStart w:id="0"\/>(.*?)<w:commentRangeEnd w:id="0"\/>/s.exec(documento)?.[1] ?? '';
    // The tags are removed because Word text sits inside run elements.
    expect(entre.replace(/<[^>]+>/g, '')).toBe('curta');
    expect(xmlComentarios).toContain('w:author="Profa. Ana"');
    expect(xmlComentarios).toContain('Curta demais?');
    expect(xmlComentarios).toContain('Pode ampliar.');
    expect(xmlComentarios).toContain('Retome os objetivos.');
    // LibreOffice opens it and lists the comments as its annotations, on the same word.
    const saidaLo = pastaTemporaria('lo-');
    execFileSync('soffice', [`-env:UserInstallation=file://${saidaLo}/perfil`, '--headless', '--convert-to', 'fodt', '--outdir', saidaLo, destino], { stdio: 'pipe' });
    const fodt = readFileSync(join(saidaLo, 'trabalho.fodt'), 'utf8');
    // Tags become spaces so that the author, the text and separate paragraphs do not run together.
    const anotacoes = [...fodt.matchAll(/<office:annotation\b[^>]*>(.*?)<\/office:annotation>/gs)].map((m) => m[1].replace(/<[^>]+>/g, ' '));
    expect(anotacoes.some((a) => a.includes('Profa. Ana') && a.includes('Curta demais?'))).toBe(true);
    expect(anotacoes.some((a) => a.includes('Pode ampliar.'))).toBe(true);
    // The word must stand directly between the annotation and its end mark, so the range covers
    // "curta" and nothing else.
    expect(/<office:annotation\b.*?<\/office:annotation>curta<office:annotation-end/s.test(fodt)).toBe(true);
  });

  // The arguments are functions because the table is built while tests are collected, before
  // beforeAll has set servidor.
  it.each([
    ['sem servidor no endereço', () => ['--dir', copiaDoExemplo(), '--work', '4242', '--servidor', 'ws://127.0.0.1:9'], /não foi possível falar com o servidor/],
    ['um link com token errado', () => ['--dir', pastaTemporaria(), '--link', `http://x/#/sincronizar?servidor=${encodeURIComponent(servidor.url)}&documento=00000000-0000-4000-8000-000000000000&token=${'a'.repeat(43)}`], /recusou/],
    ['um link que não é de trabalho', () => ['--dir', pastaTemporaria(), '--link', 'http://x/#/outra'], /não é de um trabalho sincronizado/],
  ])('sai com 1 e o motivo, sem gravar nada: %s', async (_caso, argumentos, motivo) => {
    const args = argumentos();
    // Each row must therefore start with --dir and its folder.
    const dir = args[1];
    const conteudo = () => Object.fromEntries(readdirSync(dir).filter((n) => n.endsWith('.store')).map((n) => [n, readFileSync(join(dir, n)).toString('base64')]));
    const antes = conteudo();
    const { codigo, erro } = await cli('sincronizar', ...args);
    expect(codigo).toBe(1);
    expect(erro).toMatch(motivo);
    // Opening a folder to write may add an empty store it lacked; no record is written.
    expect(conteudo()).toMatchObject(antes);
    // toMatchObject accepts stores that were not there before, so here each new one is required to
    // be empty.
    for (const [nome, dados] of Object.entries(conteudo())) if (!(nome in antes)) expect(dados).toBe('');
    // No synchronisation state may remain, or the folder would look like one already linked to a
    // server.
    expect(existsSync(join(dir, 'sincronia'))).toBe(false);
  });
});
