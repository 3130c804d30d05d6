import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { abrirStore } from '../armazenamento/formato';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { codecsRegistrados } from '../armazenamento/registros';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { HttpWeb } from '../plataforma/web/httpWeb';
import { verificarAnuncioCasa, type AnuncioRecebido } from './ServidorAnunciosFunc';

interface Resposta {
  status: number;
  tipo?: string;
  corpo?: string | Buffer;
}
interface Pedido {
  metodo: string;
  caminho: string;
  cabecalhos: IncomingHttpHeaders;
  corpo: string;
}

let servidor: Server;
let endereco: string;
let proximaResposta: Resposta = { status: 500 };
const pedidos: Pedido[] = [];

beforeAll(async () => {
  servidor = createServer((pedido, resposta) => {
    const partes: Buffer[] = [];
    pedido.on('data', (p: Buffer) => partes.push(p));
    pedido.on('end', () => {
      pedidos.push({ metodo: pedido.method ?? '', caminho: pedido.url ?? '', cabecalhos: pedido.headers, corpo: Buffer.concat(partes).toString('utf8') });
      const { status, tipo, corpo } = proximaResposta;
      resposta.writeHead(status, tipo ? { 'Content-Type': tipo } : {});
      resposta.end(corpo ?? '');
    });
  });
  await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
  endereco = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolver) => servidor.close(() => resolver())));
afterEach(() => {
  pedidos.length = 0;
});

const IMAGEM = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const ANUNCIO = { idDescricao: 7, titulo: 'Curso de Redação', descricao: 'Aprenda a escrever', preco: 'R$ 19,90', link: 'https://exemplo.com.br/curso', imagPath: 'anuncios/curso.png' };

function corpo200(interno: Record<string, unknown> = ANUNCIO, imagem = IMAGEM.toString('base64')): string {
  return JSON.stringify({ json: JSON.stringify(interno), imagem });
}

/** One run of the app: a fresh `VerificaAnuncio`, the store opened again from the same folder. */
async function rodada(pasta: PastaMemoria, resposta: Resposta, servidorAnuncios: string | null = endereco) {
  proximaResposta = resposta;
  const store = await abrirStore(pasta, 'Servidor', codecsRegistrados);
  const mostrados: AnuncioRecebido[] = [];
  const verifica = { verificar: true };
  const dependencias = { verifica, servidor: servidorAnuncios ?? undefined, http: new HttpWeb(), pasta, caminhoPasta: '/dados', store, mostrar: (a: AnuncioRecebido) => mostrados.push(a) };
  await verificarAnuncioCasa(dependencias);
  return { store, mostrados, verifica, dependencias, fechar: () => store.fechar() };
}

async function guardar(pasta: PastaMemoria, registro: AnuncioServidorType): Promise<void> {
  const store = await abrirStore(pasta, 'Servidor', codecsRegistrados);
  await store.put('Servidor', registro);
  await store.fechar();
}

/** Every file but the open store's own. */
function arquivosDeImagem(pasta: PastaMemoria): string[] {
  return [...pasta.instantaneo().keys()].filter((c) => c !== '/servidor.store' && c !== '/servidor.lock');
}

describe('the house-advertisement exchange', () => {
  test('first run: posts the exact body, writes the image, shows the advertisement and stores it', async () => {
    const pasta = new PastaMemoria();
    const { store, mostrados, fechar } = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200() });

    expect(pedidos).toHaveLength(1);
    expect(pedidos[0]).toMatchObject({ metodo: 'POST', caminho: '/visualizaanuncio', corpo: '{"appID":2,"ultimoAnuncioIdDescricao":0}' });
    expect(pedidos[0].cabecalhos['content-type']).toBe('application/json');
    expect(Buffer.from(await pasta.lerArquivo('/anuncios/curso.png'))).toEqual(IMAGEM);
    expect(mostrados).toEqual([
      { idDescricao: 7, titulo: 'Curso de Redação', descricao: 'Aprenda a escrever', preco: 'R$ 19,90', link: 'https://exemplo.com.br/curso', arquivoImagem: { caminho: '/dados/anuncios/curso.png', dados: new Uint8Array(IMAGEM) } },
    ]);
    expect(store.get('Servidor')).toEqual(new AnuncioServidorType(7, false, 'Curso de Redação', 'Aprenda a escrever', 'R$ 19,90', '/dados/anuncios/curso.png', 'https://exemplo.com.br/curso'));
    await fechar();
  });

  test('next runs send the stored id; 202 shows the stored advertisement until "Não exibir mais" is ticked', async () => {
    const pasta = new PastaMemoria();
    await (await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200() })).fechar();

    const segunda = await rodada(pasta, { status: 202 });
    expect(pedidos[1].corpo).toBe('{"appID":2,"ultimoAnuncioIdDescricao":7}');
    expect(segunda.mostrados.map((a) => [a.titulo, a.arquivoImagem.caminho, Buffer.from(a.arquivoImagem.dados)])).toEqual([['Curso de Redação', '/dados/anuncios/curso.png', IMAGEM]]);
    const guardado = segunda.store.get('Servidor') as AnuncioServidorType;
    await segunda.store.put('Servidor', new AnuncioServidorType(guardado.idDescricao, true, guardado.titulo, guardado.descricao, guardado.preco, guardado.caminhoImagem, guardado.link));
    await segunda.fechar();

    const terceira = await rodada(pasta, { status: 202 });
    expect(terceira.mostrados).toEqual([]);
    await terceira.fechar();

    // A new advertisement is shown even after the user opted out of the previous one.
    const quarta = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200({ ...ANUNCIO, idDescricao: 8, imagPath: 'anuncios/novo.png' }) });
    expect(quarta.mostrados.map((a) => a.idDescricao)).toEqual([8]);
    expect((quarta.store.get('Servidor') as AnuncioServidorType).naoExibirMais).toBe(false);
    await quarta.fechar();
  });

  test('a second check in the same run asks nothing', async () => {
    const pasta = new PastaMemoria();
    const { dependencias, mostrados, verifica, fechar } = await rodada(pasta, { status: 200, tipo: 'application/json', corpo: corpo200() });
    expect(verifica.verificar).toBe(false);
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

  const semMembro = (membro: keyof typeof ANUNCIO) => Object.fromEntries(Object.entries(ANUNCIO).filter(([k]) => k !== membro));
  test.each<[string, Resposta]>([
    ['status 500', { status: 500, corpo: corpo200() }],
    ['status 404', { status: 404 }],
    ['a body that is not JSON', { status: 200, tipo: 'application/json', corpo: '<html>erro</html>' }],
    ['"json" that is not JSON text', { status: 200, corpo: JSON.stringify({ json: '{titulo', imagem: 'AAAA' }) }],
    ['a body that is a list', { status: 200, corpo: '[1,2]' }],
    ['no "imagem"', { status: 200, corpo: JSON.stringify({ json: JSON.stringify(ANUNCIO) }) }],
    ['no "titulo"', { status: 200, corpo: corpo200(semMembro('titulo')) }],
    ['no "link"', { status: 200, corpo: corpo200(semMembro('link')) }],
    ['"idDescricao" as text', { status: 200, corpo: corpo200({ ...ANUNCIO, idDescricao: '7' }) }],
    ['"idDescricao" not whole', { status: 200, corpo: corpo200({ ...ANUNCIO, idDescricao: 7.5 }) }],
    ['"preco" as a number', { status: 200, corpo: corpo200({ ...ANUNCIO, preco: 19.9 }) }],
    ['bad Base64', { status: 200, corpo: corpo200(ANUNCIO, 'iVBO*w0K') }],
    ['Base64 without its padding', { status: 200, corpo: corpo200(ANUNCIO, 'iVBORw0KGgo') }],
    ['an "imagPath" in a parent folder', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: '../fora.png' }) }],
    ['an "imagPath" that climbs out midway', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: 'anuncios/../../fora.png' }) }],
    ['an absolute "imagPath"', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: '/etc/fora.png' }) }],
    ['a Windows "imagPath"', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: '..\\fora.png' }) }],
    ['an empty "imagPath"', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: '' }) }],
    ['an "imagPath" naming a store file', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: 'capa.store' }) }],
    ['an "imagPath" naming a lock file in other case', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: 'Servidor.LOCK' }) }],
    ['an "imagPath" naming a picture of a work', { status: 200, corpo: corpo200({ ...ANUNCIO, imagPath: 'imagens/1734650000000.jpg' }) }],
  ])('%s ends the check silently with nothing written, stored or shown', async (_caso, resposta) => {
    const pasta = new PastaMemoria();
    const { mostrados, store, verifica, fechar } = await rodada(pasta, resposta);
    expect(pedidos).toHaveLength(1);
    expect(mostrados).toEqual([]);
    expect(store.get('Servidor')).toBeUndefined();
    expect(arquivosDeImagem(pasta)).toEqual([]);
    expect(verifica.verificar).toBe(false);
    await fechar();
  });

  test('an unreachable server ends the check silently', async () => {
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
    const { mostrados, fechar } = await rodada(new PastaMemoria(), { status: 200, corpo: corpo200() }, null);
    expect(pedidos).toEqual([]);
    expect(mostrados).toEqual([]);
    await fechar();
  });

  test('202 whose stored image path lies outside the documents folder shows nothing', async () => {
    const pasta = new PastaMemoria();
    await guardar(pasta, new AnuncioServidorType(3, false, 't', 'd', 'p', '/outro/lugar/a.png', 'https://x.com'));
    const { mostrados, fechar } = await rodada(pasta, { status: 202 });
    expect(mostrados).toEqual([]);
    await fechar();
  });

  test.each([
    ['application/json; charset=ISO-8859-1', 'latin1'],
    ['application/json;charset="iso-8859-1"', 'latin1'],
    ['application/json; charset=utf-8', 'utf8'],
    ['application/json', 'utf8'],
    ['application/json', 'latin1'],
    [undefined, 'latin1'],
  ] as const)('a body sent as %s in %s is decoded right', async (tipo, codificacao) => {
    const interno = { ...ANUNCIO, titulo: 'Promoção única', descricao: 'Técnicas de redação, açúcar e café' };
    const { mostrados, store, fechar } = await rodada(new PastaMemoria(), { status: 200, tipo, corpo: Buffer.from(corpo200(interno), codificacao) });
    expect(mostrados.map((a) => [a.titulo, a.descricao])).toEqual([['Promoção única', 'Técnicas de redação, açúcar e café']]);
    expect((store.get('Servidor') as AnuncioServidorType).titulo).toBe('Promoção única');
    await fechar();
  });
});
