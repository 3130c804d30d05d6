/*
 * Runs the advertisement check end to end over real HTTP on the loopback, with an in-memory folder
 * and a store opened in it. A test hands `rodada` a prepared reply; the shared server sends it and
 * logs the request, and the test then looks at what was shown, stored and written. The prepared
 * reply and the request log are shared by the tests, so these rely on running one after another.
 * When a test makes several runs on one folder, each run closes its store before the next opens
 * it. The second group adds another server as a redirect target and sends oversized, compressed
 * and redirecting replies.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import { pngBombaDePixels, pngCinza } from '../../tests/bombasImagem';
import type { AddressInfo } from 'node:net';
import { constants, crc32, deflateRawSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { abrirStore } from '../armazenamento/formato';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { codecsRegistrados } from '../sessao/armazenamento';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { HttpWeb } from '../plataforma/web/httpWeb';
import { guardaImagemNaPasta } from '../editor/imagem/guardaImagem';
import type { AnuncioRecebido } from './anuncioGuardado';
import { verificarAnuncioCasa } from './ServidorAnunciosFunc';

/**
 * When `escrever` is set, the other members are ignored; cases using it still give a status
 * because the type requires one.
 */
interface Resposta {
  status: number;
  tipo?: string;
  corpo?: string | Buffer;
  /** Answers by itself instead (headers and body as it likes). */
  escrever?: (resposta: ServerResponse) => void;
}
interface Pedido {
  metodo: string;
  caminho: string;
  cabecalhos: IncomingHttpHeaders;
  corpo: string;
}

let servidor: Server;
let endereco: string;
/**
 * Each `rodada` replaces this before its check, so what one test leaves here does not reach the
 * next.
 */
let proximaResposta: Resposta = { status: 500 };
const pedidos: Pedido[] = [];

beforeAll(async () => {
  servidor = createServer((pedido, resposta) => {
    const partes: Buffer[] = [];
    pedido.on('data', (p: Buffer) => partes.push(p));
    pedido.on('end', () => {
      // The pieces are joined before decoding, so a character split between two of them survives.
      // Logging happens before the reply goes out, so a finished check has its request in the
      // list.
      pedidos.push({ metodo: pedido.method ?? '', caminho: pedido.url ?? '', cabecalhos: pedido.headers, corpo: Buffer.concat(partes).toString('utf8') });
      const { status, tipo, corpo, escrever } = proximaResposta;
      if (escrever) return escrever(resposta);
      // Without `tipo` no Content-Type header is sent at all, which the case with an undefined
      // type depends on.
      resposta.writeHead(status, tipo ? { 'Content-Type': tipo } : {});
      resposta.end(corpo ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
  endereco = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolver) => servidor.close(() => resolver())));
afterEach(() => {
  // Emptied in place, because the server callback pushes to this same array; otherwise the length
  // checks would count requests of earlier tests.
  pedidos.length = 0;
});

/**
 * It has to be a sound picture: the check walks the bytes before writing, and the successful cases
 * would fail on arbitrary data.
 */
const IMAGEM = Buffer.from(pngCinza(4));
const ANUNCIO = { idDescricao: 7, titulo: 'Curso de Redação', descricao: 'Aprenda a escrever', preco: 'R$ 19,90', link: 'https://exemplo.com.br/curso', imagPath: 'anuncios/curso.png' };

/**
 * The reply is JSON within JSON: `json` is a string that must be parsed a second time, and the
 * Base64 image stands beside it.
 */
function corpo200(interno: Record<string, unknown> = ANUNCIO, imagem = IMAGEM.toString('base64')): string {
  return JSON.stringify({ json: JSON.stringify(interno), imagem });
}

/** One run of the app: a fresh `VerificaAnuncio`, the store opened again from the same folder. */
async function rodada(pasta: PastaMemoria, resposta: Resposta, servidorAnuncios: string | null = endereco) {
  proximaResposta = resposta;
  const store = await abrirStore(pasta, 'Servidor', codecsRegistrados);
  const mostrados: AnuncioRecebido[] = [];
  // A new flag for each call makes it count as a new start of the app; a reused one would already
  // be false and end the check before any request.
  const verifica = { verificar: true };
  // An undefined argument would bring back the default address, so tests pass null for no server
  // and it becomes undefined here. The '/dados' prefix is not empty, which lets tests tell a path
  // inside the folder from the full path that is shown and stored.
  const dependencias = { verifica, servidor: servidorAnuncios ?? undefined, http: new HttpWeb(), pasta, caminhoPasta: '/dados', store, mostrar: (a: AnuncioRecebido) => mostrados.push(a) };
  const desfecho = await verificarAnuncioCasa(dependencias);
  return { store, mostrados, verifica, dependencias, desfecho, fechar: () => store.fechar() };
}

/**
 * Puts a record in place without an exchange, for contents the check itself would not store.
 * Closing the store lets `rodada` open it again from the folder.
 */
async function guardar(pasta: PastaMemoria, registro: AnuncioServidorType): Promise<void> {
  const store = await abrirStore(pasta, 'Servidor', codecsRegistrados);
  await store.put('Servidor', registro);
  await store.fechar();
}

/** Every file but the open store's own. */
function arquivosDeImagem(pasta: PastaMemoria): string[] {
  // Opening the store may leave these two files behind, so leaving them out lets an empty list
  // mean that no image was written.
  return [...pasta.instantaneo().keys()].filter((c) => c !== '/servidor.store' && c !== '/servidor.lock');
}

describe('the house-advertisement exchange', () => {
  test('first run: posts the exact body, writes the image, shows the advertisement and stores it', async () => {
    const pasta = new PastaMemoria();
    const { store, mostrados, fechar } = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200() });

    expect(pedidos).toHaveLength(1);
    // With nothing stored the last id is sent as 0. The body is compared as text, so the order of
    // its members counts too.
    expect(pedidos[0]).toMatchObject({ metodo: 'POST', caminho: '/visualizaanuncio', corpo: '{"appID":2,"ultimoAnuncioIdDescricao":0}' });
    expect(pedidos[0].cabecalhos['content-type']).toBe('application/json');
    // The folder is addressed without the prefix: the image is at '/anuncios/curso.png' here,
    // while the shown and stored path is '/dados' plus that.
    expect(Buffer.from(await pasta.lerArquivo('/anuncios/curso.png'))).toEqual(IMAGEM);
    expect(mostrados).toEqual([
      { idDescricao: 7, titulo: 'Curso de Redação', descricao: 'Aprenda a escrever', preco: 'R$ 19,90', link: 'https://exemplo.com.br/curso', arquivoImagem: { caminho: '/dados/anuncios/curso.png', dados: new Uint8Array(IMAGEM) } },
    ]);
    // The check does not wait for its `put`, so this also expects `get` to give the new record
    // without waiting for the write.
    expect(store.get('Servidor')).toEqual(new AnuncioServidorType(7, false, 'Curso de Redação', 'Aprenda a escrever', 'R$ 19,90', '/dados/anuncios/curso.png', 'https://exemplo.com.br/curso'));
    await fechar();
  });

  test('next runs send the stored id; 202 shows the stored advertisement until "Não exibir mais" is ticked', async () => {
    const pasta = new PastaMemoria();
    await (await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200() })).fechar();

    const segunda = await rodada(pasta, { status: 202 });
    expect(pedidos[1].corpo).toBe('{"appID":2,"ultimoAnuncioIdDescricao":7}');
    // No image comes with a 202. The stored path loses its '/dados/anuncios/' prefix and the bytes
    // are read back from the folder, so this also proves that the first run's file lasted.
    expect(segunda.mostrados.map((a) => [a.titulo, a.arquivoImagem.caminho, Buffer.from(a.arquivoImagem.dados)])).toEqual([['Curso de Redação', '/dados/anuncios/curso.png', IMAGEM]]);
    const guardado = segunda.store.get('Servidor') as AnuncioServidorType;
    // This is the record the dialog's checkbox writes: all fields kept, only the flag turned to
    // true.
    await segunda.store.put('Servidor', new AnuncioServidorType(guardado.idDescricao, true, guardado.titulo, guardado.descricao, guardado.preco, guardado.caminhoImagem, guardado.link));
    await segunda.fechar();

    const terceira = await rodada(pasta, { status: 202 });
    expect(terceira.mostrados).toEqual([]);
    await terceira.fechar();

    // A new advertisement is shown even after the user opted out of the previous one.
    const quarta = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, idDescricao: 8, imagPath: 'anuncios/novo.png' }) });
    expect(quarta.mostrados.map((a) => a.idDescricao)).toEqual([8]);
    // The opt-out belongs to one advertisement: a new one replaces the whole record, and its flag
    // starts at false.
    expect((quarta.store.get('Servidor') as AnuncioServidorType).naoExibirMais).toBe(false);
    await quarta.fechar();
  });

  test('a second check in the same run asks nothing', async () => {
    const pasta = new PastaMemoria();
    const { dependencias, mostrados, verifica, fechar } = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200() });
    expect(verifica.verificar).toBe(false);
    // The same dependencies object is passed again, with its flag now false, so the call returns
    // before it reaches the server.
    await verificarAnuncioCasa(dependencias);
    expect(pedidos).toHaveLength(1);
    expect(mostrados).toHaveLength(1);
    await fechar();
  });

  test('202 with nothing stored shows nothing', async () => {
    const { mostrados, store, fechar } = await rodada(new PastaMemoria(), { status: 202 });
    expect(mostrados).toEqual([]);
    expect(store.get('Servidor')).toBeUndefined();
    await fechar();
  });

  // Gives the advertisement without one member, to show that a missing field is refused rather
  // than shown blank.
  const semMembro = (membro: keyof typeof ANUNCIO) => Object.fromEntries(Object.entries(ANUNCIO).filter(([k]) => k !== membro));
  // Where a row pairs a good body with a bad status or type, only that status or type can be what
  // stops it. The other rows spoil the body, the inner JSON, the image or its path.
  test.each<[string, Resposta]>([
    ['status 500', { status: 500, corpo: corpo200() }],
    ['status 404', { status: 404 }],
    ['a body that is not JSON', { status: 200, tipo: 'application/json', corpo: '<html>erro</html>' }],
    ['"json" that is not JSON text', { status: 200, tipo: 'application/json', corpo: JSON.stringify({ json: '{titulo', imagem: 'AAAA' }) }],
    ['a body that is a list', { status: 200, tipo: 'application/json', corpo: '[1,2]' }],
    ['no "imagem"', { status: 200, tipo: 'application/json', corpo: JSON.stringify({ json: JSON.stringify(ANUNCIO) }) }],
    ['no "titulo"', { status: 200, tipo: 'application/json', corpo: corpo200(semMembro('titulo')) }],
    ['no "link"', { status: 200, tipo: 'application/json', corpo: corpo200(semMembro('link')) }],
    ['"idDescricao" as text', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, idDescricao: '7' }) }],
    ['"idDescricao" not whole', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, idDescricao: 7.5 }) }],
    ['"preco" as a number', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, preco: 19.9 }) }],
    ['bad Base64', { status: 200, tipo: 'application/json', corpo: corpo200(ANUNCIO, 'iVBO*w0K') }],
    ['Base64 without its padding', { status: 200, tipo: 'application/json', corpo: corpo200(ANUNCIO, 'iVBORw0KGgo') }],
    ['an "imagPath" in a parent folder', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath: '../fora.png' }) }],
    ['an "imagPath" that climbs out midway', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath: 'anuncios/../../fora.png' }) }],
    ['an absolute "imagPath"', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath: '/etc/fora.png' }) }],
    ['a Windows "imagPath"', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath: '..\\fora.png' }) }],
    ['an empty "imagPath"', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath: '' }) }],
    ['a reply of text/html', { status: 200, tipo: 'text/html', corpo: corpo200() }],
    ['a reply of text/plain', { status: 200, tipo: 'text/plain; charset=utf-8', corpo: corpo200() }],
    ['an image whose bytes are no picture', { status: 200, tipo: 'application/json', corpo: corpo200(ANUNCIO, Buffer.from('<script>alert(1)</script>').toString('base64')) }],
    ['a PNG signature over nothing', { status: 200, tipo: 'application/json', corpo: corpo200(ANUNCIO, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64')) }],
    ['a pixel bomb behind a 1 × 1 header', { status: 200, tipo: 'application/json', corpo: corpo200(ANUNCIO, Buffer.from(pngBombaDePixels(1)).toString('base64')) }],
    ['an "imagPath" of the folder alone', { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath: 'anuncios/' }) }],
  ])('%s ends the check silently with nothing written, stored or shown', async (_caso, resposta) => {
    const pasta = new PastaMemoria();
    const { mostrados, store, verifica, fechar } = await rodada(pasta, resposta);
    // The request did go out, so the empty results below come from refusing the reply and not from
    // skipping the check.
    expect(pedidos).toHaveLength(1);
    expect(mostrados).toEqual([]);
    expect(store.get('Servidor')).toBeUndefined();
    expect(arquivosDeImagem(pasta)).toEqual([]);
    // A failed check uses up the run's single attempt: the flag is cleared before the request and
    // is not set again.
    expect(verifica.verificar).toBe(false);
    await fechar();
  });

  test('an unreachable server ends the check silently', async () => {
    // Opening a server and closing it again yields a port that was just free, so the connection
    // should be refused.
    const fechado = createServer();
    await new Promise<void>((resolver) => fechado.listen(0, '127.0.0.1', resolver));
    const porta = (fechado.address() as AddressInfo).port;
    await new Promise<void>((resolver) => fechado.close(() => resolver()));
    const { mostrados, store, fechar } = await rodada(new PastaMemoria(), { status: 200 }, `http://127.0.0.1:${porta}`);
    expect(mostrados).toEqual([]);
    expect(store.get('Servidor')).toBeUndefined();
    await fechar();
  });

  test('a build without a server address asks nothing', async () => {
    // The prepared reply is a good one, so the missing address alone is what keeps the
    // advertisement away.
    const { mostrados, fechar } = await rodada(new PastaMemoria(), { status: 200, corpo: corpo200() }, null);
    expect(pedidos).toEqual([]);
    expect(mostrados).toEqual([]);
    await fechar();
  });

  test('202 whose stored image path lies outside the documents folder shows nothing', async () => {
    const pasta = new PastaMemoria();
    // The flag is false, so the opt-out is not what stops this one: the path does not start with
    // '/dados/anuncios/', and the check returns before reading any file.
    await guardar(pasta, new AnuncioServidorType(3, false, 't', 'd', 'p', '/outro/lugar/a.png', 'https://x.com'));
    const { mostrados, fechar } = await rodada(pasta, { status: 202 });
    expect(mostrados).toEqual([]);
    await fechar();
  });

  // The last two rows send Latin-1 bytes with no charset named, so the text has to come out right
  // from the bytes themselves. The letter ç is the single byte E7 in Latin-1 but C3 A7 in UTF-8,
  // so the wrong decoding would show in the title.
  test.each([
    ['application/json; charset=ISO-8859-1', 'latin1'],
    ['application/json;charset="iso-8859-1"', 'latin1'],
    ['application/json; charset=utf-8', 'utf8'],
    ['application/json', 'utf8'],
    ['application/json', 'latin1'],
    [undefined, 'latin1'],
  ] as const)('a body sent as %s in %s is decoded right', async (tipo, codificacao) => {
    const interno = { ...ANUNCIO, titulo: 'Promoção única', descricao: 'Técnicas de redação, açúcar e café' };
    // The body is encoded here into a Buffer, since a string handed to the server's `end` would go
    // out as UTF-8 whatever the row says.
    const { mostrados, store, fechar } = await rodada(new PastaMemoria(), { status: 200, tipo, corpo: Buffer.from(corpo200(interno), codificacao) });
    expect(mostrados.map((a) => [a.titulo, a.descricao])).toEqual([['Promoção única', 'Técnicas de redação, açúcar e café']]);
    expect((store.get('Servidor') as AnuncioServidorType).titulo).toBe('Promoção única');
    await fechar();
  });
});

/** A gzip stream of `bytes` zero bytes, built from one repeated block (a few kilobytes per hundred megabytes). */
function gzipDeZeros(bytes: number): Buffer {
  // `bytes` has to be a whole number of these blocks, because the quotient is used below as an
  // array length.
  const MiB = 2 ** 20;
  // The sync flush ends the output on a byte boundary without marking it as the end of the stream.
  // That is what allows the same compressed block to be repeated back to back.
  const bloco = deflateRawSync(Buffer.alloc(MiB), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  let crc = 0;
  const zeros = Buffer.alloc(MiB);
  // The checksum covers the inflated data, so it is carried on from block to block: 1024 rounds
  // for 2 ** 30 bytes.
  for (let n = 0; n < bytes / MiB; n++) crc = crc32(zeros, crc);
  const fim = Buffer.alloc(8);
  fim.writeUInt32LE(crc >>> 0, 0);
  // The gzip trailer holds the checksum and then the inflated length modulo 2 ** 32, both
  // little-endian.
  fim.writeUInt32LE(bytes % 2 ** 32, 4);
  const cabecalho = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
  // None of the repeated blocks is marked as final, so a short closing piece has to come between
  // them and the trailer.
  return Buffer.concat([cabecalho, ...Array<Buffer>(bytes / MiB).fill(bloco), Buffer.from([0x03, 0x00]), fim]);
}

describe('hostile advertisement servers on the loopback', () => {
  let outro: Server;
  let enderecoOutro: string;
  let pedidosOutro = 0;
  beforeAll(async () => {
    // Another origin (another port), holding a valid advertisement a redirect points at.
    outro = createServer((_pedido, resposta) => {
      // Counted on arrival, so a followed redirect is noticed even if its reply were then dropped.
      pedidosOutro++;
      resposta.writeHead(200, { 'Content-Type': 'application/json' });
      resposta.end(corpo200());
    });
    await new Promise<void>((resolver) => outro.listen(0, '127.0.0.1', resolver));
    enderecoOutro = `http://127.0.0.1:${(outro.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolver) => outro.close(() => resolver())));

  // Counts the bytes handed to the latest stream; it lives outside the function so that a test can
  // read it after the check has ended.
  let enviados = 0;
  /** Streams zeros without a length, up to `total` bytes, stopping when the client goes away. */
  const fluxoSemFim = (total: number) => (resposta: ServerResponse) => {
    enviados = 0;
    resposta.writeHead(200, { 'Content-Type': 'application/json' });
    // Each piece is 64 KiB of the byte 0x20, the ASCII space.
    const pedaco = Buffer.alloc(64 * 1024, 0x20);
    const mandar = () => {
      while (enviados < total && !resposta.destroyed) {
        enviados += pedaco.length;
        // A false result means the outgoing buffer is full. Waiting for 'drain' keeps the count
        // close to what the client takes in; writing on regardless would run up the whole total in
        // memory.
        if (!resposta.write(pedaco)) return void resposta.once('drain', mandar);
      }
      resposta.end();
    };
    // Once the client is gone the response counts as destroyed, which ends the loop above.
    resposta.on('close', () => resposta.destroy());
    mandar();
  };
  // The declared length is the compressed size, so a reply can look small and still exceed the
  // limit; only counting the inflated bytes reveals it.
  const gzip = (corpo: Buffer) => (resposta: ServerResponse) => {
    resposta.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip', 'Content-Length': corpo.length });
    resposta.end(corpo);
  };
  const redirecionar = (status: number) => (resposta: ServerResponse) => {
    resposta.writeHead(status, { Location: `${enderecoOutro}/visualizaanuncio` });
    resposta.end();
  };
  // The 1,600,000 bytes become 2,133,336 Base64 characters, just over the limit of 2,097,152.
  // Being one repeated byte, they also compress to very little, which the small gzip case uses.
  const grande = corpo200(ANUNCIO, Buffer.alloc(1_600_000, 7).toString('base64'));

  test.each<[string, Resposta, string]>([
    ['a 3 MB reply with its length', { status: 200, tipo: 'application/json', corpo: grande }, 'falhou: resposta maior que 2 MB, descartada'],
    ['a 300 MB reply streamed without a length', { status: 200, escrever: fluxoSemFim(300 * 2 ** 20) }, 'falhou: resposta maior que 2 MB, descartada'],
    ['a 1 MB gzip reply inflating to 1 GB', { status: 200, escrever: gzip(gzipDeZeros(2 ** 30)) }, 'falhou: resposta maior que 2 MB, descartada'],
    ['a small gzip reply inflating past 2 MB', { status: 200, escrever: gzip(gzipSync(grande)) }, 'falhou: resposta maior que 2 MB, descartada'],
    ['a 302 to another origin', { status: 200, escrever: redirecionar(302) }, 'resposta com status 302 ignorada'],
    ['a 307 to another origin', { status: 200, escrever: redirecionar(307) }, 'resposta com status 307 ignorada'],
  ])('%s is dropped: nothing written, stored or shown', async (_caso, resposta, desfechoEsperado) => {
    pedidosOutro = 0;
    const pasta = new PastaMemoria();
    const { mostrados, store, desfecho, fechar } = await rodada(pasta, resposta);
    // The outcome line shows which rule ended the check; the empty results alone would pass for
    // any failure.
    expect(desfecho).toBe(desfechoEsperado);
    expect(mostrados).toEqual([]);
    expect(store.get('Servidor')).toBeUndefined();
    expect(arquivosDeImagem(pasta)).toEqual([]);
    // The redirect target holds a valid advertisement, so zero requests there shows that the
    // redirect was not followed at all.
    expect(pedidosOutro).toBe(0);
    await fechar();
  });

  test('the streaming server was cut off long before its 300 MB', async () => {
    const { fechar } = await rodada(new PastaMemoria(), { status: 200, escrever: fluxoSemFim(300 * 2 ** 20) });
    // The check has already ended; the pause gives a server that was still streaming time to push
    // the count up.
    await new Promise((resolver) => setTimeout(resolver, 50));
    // The count includes bytes still waiting in buffers, so the bound is well above the 2 MiB
    // limit yet far below the 300 MiB on offer.
    expect(enviados).toBeLessThan(32 * 2 ** 20);
    await fechar();
  });

  // The counterpart of the oversized cases: compression alone is no reason to drop a reply.
  test('a gzip reply within the cap once inflated is read as usual', async () => {
    const { mostrados, desfecho, fechar } = await rodada(new PastaMemoria(), { status: 200, escrever: gzip(gzipSync(corpo200())) });
    expect(desfecho).toBe('anúncio novo mostrado');
    expect(mostrados.map((a) => a.titulo)).toEqual(['Curso de Redação']);
    await fechar();
  });

  const PDF = Buffer.from('%PDF-1.7 o trabalho do estudante');
  const FOTO = Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]);
  // The paths reuse names the student's folder may hold, and each has to land under '/anuncios'. A
  // path already starting with 'anuncios/' is not nested twice, while 'promo/curso.png' becomes
  // '/anuncios/promo/curso.png'.
  test.each([
    ['imagens', '/anuncios/imagens'],
    ['TrabalhoAcademico.pdf', '/anuncios/TrabalhoAcademico.pdf'],
    ['capa.store', '/anuncios/capa.store'],
    ['imagens/1734650000000.jpg', '/anuncios/imagens/1734650000000.jpg'],
    ['anuncios/curso.png', '/anuncios/curso.png'],
    ['promo/curso.png', '/anuncios/promo/curso.png'],
  ])('"imagPath" %s lands at %s and no file of the student changes', async (imagPath, esperado) => {
    const pasta = new PastaMemoria(
      new Map([
        ['/TrabalhoAcademico.pdf', new Uint8Array(PDF)],
        ['/imagens/1734650000000.jpg', new Uint8Array(FOTO)],
      ]),
    );
    const { mostrados, desfecho, fechar } = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, imagPath }) });
    expect(desfecho).toBe('anúncio novo mostrado');
    expect(mostrados.map((a) => a.arquivoImagem.caminho)).toEqual([`/dados${esperado}`]);
    expect(Buffer.from(await pasta.lerArquivo(esperado))).toEqual(IMAGEM);
    expect(Buffer.from(await pasta.lerArquivo('/TrabalhoAcademico.pdf'))).toEqual(PDF);
    expect(Buffer.from(await pasta.lerArquivo('/imagens/1734650000000.jpg'))).toEqual(FOTO);
    // Whatever lies outside '/anuncios/' must be exactly the two files put there at the start, so
    // a stray extra file fails the test as surely as a lost one.
    expect(arquivosDeImagem(pasta).filter((c) => !c.startsWith('/anuncios/')).sort()).toEqual(['/TrabalhoAcademico.pdf', '/imagens/1734650000000.jpg']);
    // Inserting a picture of a work still finds its folder.
    expect(await guardaImagemNaPasta(pasta, new Uint8Array(FOTO), () => 5)).toBe('/imagens/5.jpg');
    await fechar();
  });
});
