// Synchronisation on loopback: the first synchronisation of a 100-sheet work (creating device, then a device
// brought in by the link), the latency from a keystroke on one device to the other's record, and a load of
// simulated students (connections over documents, each typing a few keystrokes a second) against one server
// process and against two on Redis and PostgreSQL: update latency, server memory per open document, CPU per update.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import * as Y from 'yjs';
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import { executar } from '../src/cli/principal';
import { CarregamentoType } from '../src/armazenamento/registros/carregamentoType';
import { fecharArmazenamento, iniciarArmazenamento, salvarCarregamento, storeAberta, type NomeStore, storesAbertas } from '../src/sessao/armazenamento';
import { partesDoTrabalho } from '../src/trabalho/partes';
import { PastaNode } from '../src/plataforma/node/pastaNode';
import { conectar } from '../src/sincronia/conexao';
import { lerEstadoLocal } from '../src/sincronia/estadoLocal';
import { receberDocumento } from '../src/sincronia/registrosDoTrabalho';
import { iniciarPostgres, iniciarRedis } from '../tests/bancosDeTeste';
import { iniciarServidorDeTeste, type ServidorDeTeste } from '../tests/servidorSincronia';
import { escala } from './escala';
import { mediana } from './mediana';
import { gerarTrabalho } from './trabalhoGerado';

const ID = 1;
const TECLAS = escala(200, 10);
/**
 * The three CARGA_ variables override the scaled defaults, so a load can be sized without touching
 * the code.
 */
const CONEXOES = Number(process.env.CARGA_CONEXOES ?? escala(1000, 10));
const DOCUMENTOS = Number(process.env.CARGA_DOCUMENTOS ?? escala(300, 5));
const SEGUNDOS = Number(process.env.CARGA_SEGUNDOS ?? escala(20, 2));
const TECLAS_POR_SEGUNDO = 3;

const agora = () => performance.now();
/**
 * Percentile by position in a sorted copy, leaving the caller's array in its order. With 200
 * samples, q = 0.99 gives index 198, the second largest; the `min` keeps q = 1 inside the array.
 * It needs at least one sample.
 */
const p = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
const ms = (x: number) => `${x.toFixed(1)} ms`;
const silencioso = { saida: () => undefined, erro: (t: string) => void process.stderr.write(t) };

/**
 * Writes a generated work into a fresh temporary folder through the app's own stores. The storage
 * is opened and closed here, so the folder is complete on return; deleting it is left to the
 * caller.
 */
async function pastaComTrabalho(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sinc-'));
  const { trabalho } = gerarTrabalho(escala(100, 8));
  await iniciarArmazenamento(new PastaNode(dir));
  const campos = trabalho as unknown as Record<string, object | null>;
  for (const { campo, codec } of partesDoTrabalho) {
    const registro = campos[campo];
    // Parts the generated work leaves empty get no record.
    if (registro) await storeAberta(codec.nomeStore as NomeStore).put(ID, registro);
  }
  await salvarCarregamento(new CarregamentoType(ID, 'trabalho de 100 folhas', trabalho.mapPartes, 1));
  await fecharArmazenamento();
  return dir;
}

/**
 * Runs the real command twice: A uploads the work and prints JSON holding the link, then B starts
 * from an empty folder with that link. B's folder is removed, while A's is returned because the
 * keystroke test continues from its saved state.
 */
async function primeiraSincronizacao(servidor: ServidorDeTeste): Promise<{ criar: number; link: number; bytes: number; a: string }> {
  const a = await pastaComTrabalho();
  let saida = '';
  const t0 = agora();
  // Output may arrive in several pieces, so it is gathered whole before being parsed. A non-zero
  // result stops the benchmark instead of timing a failed run.
  if ((await executar(['sincronizar', '--dir', a, '--work', String(ID), '--servidor', servidor.url], { ...silencioso, saida: (t) => void (saida += t) })) !== 0) throw new Error('falhou');
  const criar = agora() - t0;
  const { link } = JSON.parse(saida) as { link: string };
  const b = mkdtempSync(join(tmpdir(), 'bench-sinc-b-'));
  const t1 = agora();
  if ((await executar(['sincronizar', '--dir', b, '--link', link], silencioso)) !== 0) throw new Error('falhou');
  const tempoLink = agora() - t1;
  // Read after both clocks have stopped: the length of A's local synchronisation file.
  const bytes = readFileSync(join(a, 'sincronia', `${ID}.json`)).length;
  rmSync(b, { recursive: true, force: true });
  return { criar, link: tempoLink, bytes, a };
}

/** A keystroke into A's development text (as the editor's binding writes it) until B's record holds it. */
async function latenciaDeTecla(servidor: ServidorDeTeste, a: string): Promise<{ doc: number[]; registro: number[] }> {
  // Only A's folder is opened as storage; B exists as a second document in this process, and its
  // records are written to these same stores.
  await iniciarArmazenamento(new PastaNode(a));
  const local = (await lerEstadoLocal(new PastaNode(a), ID))!;
  const docA = new Y.Doc();
  const docB = new Y.Doc();
  // Both documents start from the state the first synchronisation saved, so the development text
  // already exists on each side and the loop times single keystrokes, not an initial transfer.
  Y.applyUpdate(docA, local.estado);
  Y.applyUpdate(docB, local.estado);
  const ligar = (doc: Y.Doc) => conectar({ servidor: servidor.url, documento: local.documento, token: local.tokenEdicao, doc, WebSocket });
  const [ca, cb] = [ligar(docA), ligar(docB)];
  // A connection may already be synced by the time this runs, and waiting only for the event could
  // then hang forever.
  await Promise.all([ca, cb].map((c) => new Promise<void>((r) => (c.provider.isSynced ? r() : c.provider.on('synced', () => r())))));
  const texto = (doc: Y.Doc) => (doc.getMap('partes').get('Desenvolvimento') as Y.Map<unknown>).get('jsonStringPrincipal') as Y.Text;
  const tempos = { doc: [] as number[], registro: [] as number[] };
  for (let i = 0; i < TECLAS; i++) {
    // The listener is in place before the key is typed, and the next key waits for this round to
    // end, so the first update seen on B belongs to this keystroke.
    const chegou = new Promise<void>((r) => docB.once('update', () => r()));
    const t0 = agora();
    // Positions advance with the loop (10, 11, 12...), so each letter lands right after the
    // previous one, like continuous typing.
    texto(docA).insert(10 + i, 'x');
    await chegou;
    tempos.doc.push(agora() - t0);
    // B's device writes the records the document now yields (checked whole, as a restored backup).
    await receberDocumento(storesAbertas(), docB, new PastaNode(a), ID);
    // Measured from the same start as `doc`, so this figure includes the network trip plus the
    // writing of the records.
    tempos.registro.push(agora() - t0);
  }
  ca.fechar();
  cb.fechar();
  await fecharArmazenamento();
  return tempos;
}

/**
 * Reads Linux's /proc, so the load test needs Linux; VmRSS is given in kB.
 */
const rssKb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);
/**
 * The process name sits in parentheses and may hold spaces, so the line is cut after it. Counting
 * from the state field, indexes 11 and 12 are user and system time in clock ticks. At 100 ticks a
 * second, 250 ticks become 2500 ms.
 */
const cpuMs = (pid: number) => {
  const campos = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(campos[11]) + Number(campos[12])) * 1000) / 100;
};

/** `CONEXOES` clients over `DOCUMENTOS` documents, spread over the servers; each types `TECLAS_POR_SEGUNDO` for `SEGUNDOS`. */
async function carga(servidores: ServidorDeTeste[]): Promise<string> {
  // The memory baseline is taken before any load document exists. In the single-server run that
  // server has already handled the earlier tests, so their cost stays out of the growth.
  const pids = servidores.map((s) => s.processo.pid!) as number[];
  const rssAntes = pids.map(rssKb);
  const documentos: Array<{ id: string; token: string }> = [];
  for (let i = 0; i < DOCUMENTOS; i++) {
    // The same address serves HTTP: ws becomes http, and wss becomes https. All documents are
    // created through the first server, so clients of a second one open documents it did not
    // create.
    const r = await fetch(`${servidores[0].url.replace('ws', 'http')}/documentos`, { method: 'POST' });
    const j = (await r.json()) as { documento: string; tokenEdicao: string };
    documentos.push({ id: j.documento, token: j.tokenEdicao });
  }
  const latencias: number[] = [];
  const clientes: Array<{ provider: HocuspocusProvider; socket: HocuspocusProviderWebsocket; doc: Y.Doc }> = [];
  for (let i = 0; i < CONEXOES; i++) {
    // Clients go round the documents in turn: with 1000 connections over 300 documents, the first
    // 100 documents get four clients and the others three.
    const documento = documentos[i % DOCUMENTOS];
    const doc = new Y.Doc();
    const socket = new HocuspocusProviderWebsocket({ url: servidores[i % servidores.length].url, WebSocketPolyfill: WebSocket });
    const provider = new HocuspocusProvider({ websocketProvider: socket, name: documento.id, document: doc, token: documento.token, awareness: null });
    // A provider handed an existing socket does not attach itself, so this call is needed before
    // it can sync.
    provider.attach();
    // Each sender stores its send time under its own client id; the receivers subtract it from the
    // present. This works because all clients share one process and one clock. A client's own
    // change is skipped, so a document with a single client yields no samples.
    doc.getMap<number>('envio').observe((evento) => {
      if (evento.transaction.local) return;
      for (const chave of evento.keysChanged) latencias.push(agora() - doc.getMap<number>('envio').get(chave)!);
    });
    clientes.push({ provider, socket, doc });
  }
  // Everyone is synced before the CPU baseline is read, so the cost of connecting is not charged
  // to the updates.
  await Promise.all(clientes.map((c) => new Promise<void>((r) => (c.provider.isSynced ? r() : c.provider.on('synced', () => r())))));
  const rssConectado = pids.map(rssKb);
  const cpuAntes = pids.map(cpuMs);
  let enviadas = 0;
  const fimCarga = agora() + SEGUNDOS * 1000;
  const intervalo = 1000 / TECLAS_POR_SEGUNDO;
  await Promise.all(
    clientes.map(async (c, i) => {
      // Spreads the first keystrokes over one interval: at 3 a second and 1000 clients, client 500
      // starts about 167 ms in, avoiding a burst from everyone at once.
      await new Promise((r) => setTimeout(r, (i * intervalo) / CONEXOES));
      while (agora() < fimCarga) {
        // One transaction makes the letter and its time stamp travel as a single update, matching
        // the single count in `enviadas`.
        c.doc.transact(() => {
          const t = c.doc.getText('t');
          t.insert(t.length, 'a');
          c.doc.getMap<number>('envio').set(String(c.doc.clientID), agora());
        });
        enviadas++;
        // The pause comes after the typing, so the real rate can fall below the nominal one; the
        // report uses the updates actually sent.
        await new Promise((r) => setTimeout(r, intervalo));
      }
    }),
  );
  // Gives updates still in flight a second to arrive before the final readings, which are taken
  // with the clients still connected.
  await new Promise((r) => setTimeout(r, 1000));
  const cpuDepois = pids.map(cpuMs);
  const rssCarga = pids.map(rssKb);
  for (const c of clientes) {
    c.provider.destroy();
    c.socket.destroy();
  }
  // CPU spent by all the servers together, per update sent: 9000 ms over 60000 updates is 0.15 ms.
  const cpuPorAtualizacao = (cpuDepois.reduce((s, x) => s + x, 0) - cpuAntes.reduce((s, x) => s + x, 0)) / enviadas;
  // Growth from idle to loaded, in kB, shared among the documents; it therefore includes the
  // memory of their connections. A growth of 60000 kB over 300 documents is 200 kB each.
  const rssPorDocumento = (rssCarga.reduce((s, x) => s + x, 0) - rssAntes.reduce((s, x) => s + x, 0)) / DOCUMENTOS;
  return [
    `${servidores.length} processo(s): ${CONEXOES} conexões, ${DOCUMENTOS} documentos, ${enviadas} atualizações em ${SEGUNDOS} s (${(enviadas / SEGUNDOS).toFixed(0)}/s)`,
    `  latência de uma atualização até os outros aparelhos do documento: p50 ${ms(p(latencias, 0.5))}, p99 ${ms(p(latencias, 0.99))} (${latencias.length} entregas)`,
    `  memória do servidor: ${(rssAntes.reduce((s, x) => s + x, 0) / 1024).toFixed(0)} MB parado, ${(rssConectado.reduce((s, x) => s + x, 0) / 1024).toFixed(0)} MB conectado, ${(rssCarga.reduce((s, x) => s + x, 0) / 1024).toFixed(0)} MB sob carga: ${rssPorDocumento.toFixed(0)} kB por documento aberto`,
    `  CPU do servidor por atualização: ${cpuPorAtualizacao.toFixed(3)} ms`,
  ].join('\n');
}

const ambienteCarga = { CONEXOES_POR_MINUTO: '1000000' };
const servidor = await iniciarServidorDeTeste(ambienteCarga);
try {
  const primeira = await primeiraSincronizacao(servidor);
  console.log(`primeira sincronização de um trabalho de 100 folhas: ${ms(primeira.criar)} no aparelho que cria o documento, ${ms(primeira.link)} no que abre o link (estado Yjs de ${(primeira.bytes / 1024).toFixed(0)} kB)`);
  // Depends on the folder left by the first synchronisation, which is why that folder is deleted
  // only afterwards.
  const tecla = await latenciaDeTecla(servidor, primeira.a);
  console.log(`tecla num aparelho → documento do outro: mediana ${ms(mediana(tecla.doc))}, p99 ${ms(p(tecla.doc, 0.99))}`);
  console.log(`tecla num aparelho → registro do outro gravado: mediana ${ms(mediana(tecla.registro))}, p99 ${ms(p(tecla.registro, 0.99))} (${TECLAS} teclas)`);
  rmSync(primeira.a, { recursive: true, force: true });
  console.log(await carga([servidor]));
} finally {
  // The lone server is stopped before the databases and the pair of servers start, so the two
  // loads do not compete for the machine.
  await servidor.parar();
}

/**
 * Both servers below receive the same database and Redis addresses, which lets them serve one set
 * of documents.
 */
const [redis, postgres] = await Promise.all([iniciarRedis(), iniciarPostgres()]);
const dois = [
  await iniciarServidorDeTeste({ ...ambienteCarga, BANCO_URL: postgres.url, REDIS_URL: redis.url }),
  await iniciarServidorDeTeste({ ...ambienteCarga, BANCO_URL: postgres.url, REDIS_URL: redis.url }),
];
try {
  console.log(await carga(dois));
} finally {
  await Promise.all(dois.map((s) => s.parar()));
  await Promise.all([redis.parar(), postgres.parar()]);
}
// Ends the process even if some connection or timer is still open, since bench/run.ts waits for it
// to exit before starting the next benchmark. An error above skips this line.
process.exit(0);
