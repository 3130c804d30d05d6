// Record store benchmark: opening the 21 stores with 10 000 records, a durable (synced) put, concurrent puts
// sharing a sync, a compaction — beside SQLite WAL with synchronous=FULL, its durable mode.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Codecs, codificarQuadro, lerQuadro, type Store } from '../src/armazenamento/formato';
import {
  AbstractType, AgradecimentoType, AnexoType, ApendiceType, CapaType, CarregamentoType, ConclusaoType, DedicatoriaType,
  DesenvolvimentoType, EpigrafeType, FolhaDeAprovacaoType, FolhaDeRostoType, GlossarioType, IntroducaoType,
  ListaDeAbreviaturasType, ListaDeIlustracoesType, ListaDeSimbolosType, ReferenciasType, ResumoType, SumarioType,
} from '../src/armazenamento/registros';
import { codecsRegistrados, fecharArmazenamento, iniciarArmazenamento, ordemDeAbertura, storeAberta, type NomeStore } from '../src/sessao/armazenamento';
import { PastaNode } from '../src/plataforma/node/pastaNode';
import { escala } from './escala';

// better-sqlite3 ships no types; this is the little of it the reference uses.
interface BancoSqlite {
  pragma(texto: string): unknown;
  exec(sql: string): void;
  prepare(sql: string): { run(...valores: unknown[]): unknown; all(...valores: unknown[]): unknown[] };
  transaction(fazer: () => void): () => void;
  close(): void;
}
/**
 * createRequire gives this ES module a require function for loading the package. The cast stands
 * in for the missing types and is not checked at run time, so a method added to the interface has
 * to exist in the package.
 */
const Database = createRequire(import.meta.url)('better-sqlite3') as new (arquivo: string) => BancoSqlite;

const TRABALHOS = escala(500, 5); // × 20 records (19 parts + catalogue entry) = 10 000
/**
 * Keep this a multiple of 20 and of CONCORRENTES: novosRegistros builds whole works of 20 records,
 * and the concurrent part divides the count into batches. 100 gives 5 works and 5 batches; the
 * quick 20 gives one of each.
 */
const PUTS = escala(100, 20);
const RODADAS_PUT = escala(5, 1);
const CONCORRENTES = 20;
const ABERTURAS = escala(7, 1);
/**
 * For the frames made here outside the store: soAnexar and the SQLite blobs use the registered
 * codecs, so the contenders write records in one encoding.
 */
const codecs = new Codecs(codecsRegistrados);

const frase = 'A pesquisa examina o tema com cuidado e método, reunindo fontes, dados e argumentos que sustentam as conclusões. ';
/**
 * Adds a text op and a newline op per turn until the running count reaches tamanho. The count is
 * approximate: characters of text plus 30 for the JSON around them. With a one-digit id the first
 * turns count 3 × 119 + 30 = 387 each, so 600 takes two turns and 4000 takes eleven. Turns 1, 4,
 * 7… are bold and turns 0, 4, 8… are centred, so the attributes vary along the text.
 */
function delta(id: number, tamanho: number): string {
  const ops: unknown[] = [];
  let bytes = 0;
  for (let i = 0; bytes < tamanho; i++) {
    const texto = `${frase}(${id}.${i}) `.repeat(3);
    ops.push(i % 3 === 1 ? { insert: texto, attributes: { bold: true } } : { insert: texto });
    ops.push({ insert: '\n', attributes: i % 4 === 0 ? { align: 'center' } : {} });
    bytes += texto.length + 30;
  }
  return JSON.stringify(ops);
}

const nota = (n: number) => ({ pagina: 1, numero: n, descricao: 'nota\n', quillString: '[{"insert":"nota\\n"}]' });
/**
 * The five section classes passed here must share IntroducaoType's constructor arguments. The
 * second delta, of about 4000, makes these the heaviest records of a work.
 */
const secao = (C: typeof IntroducaoType, id: number) => new C(id, 'SEÇÃO', [nota(1), nota(2)], delta(id, 600), delta(id, 4000));

/** The 20 records of one work, each with its store. */
function registrosDoTrabalho(id: number): Array<[NomeStore, object]> {
  const campos = ['Escola', 'Curso', 'Ana Souza', 'Um título razoavelmente longo', '', 'Recife', '2024'];
  // Both order and count matter. soAnexar takes element 12, the Introducao, by its index, and
  // novosRegistros divides by 20 to turn a number of records into a number of works.
  return [
    ['Capa', new CapaType(id, campos)],
    ['FolhaDeRosto', new FolhaDeRostoType(id, campos)],
    ['FolhaDeAprovacao', new FolhaDeAprovacaoType(id, campos.slice(0, 4), ['Prof. A', 'Prof. B', 'Prof. C'])],
    ['Dedicatoria', new DedicatoriaType(id, delta(id, 300))],
    ['Agradecimento', new AgradecimentoType(id, 'AGRADECIMENTOS', delta(id, 1500))],
    ['Epigrafe', new EpigrafeType(id, ['Só sei que nada sei', 'Sócrates'])],
    ['Resumo', new ResumoType(id, 'RESUMO', delta(id, 1500), 'educação; escola; pesquisa')],
    ['Abstract', new AbstractType(id, 'ABSTRACT', delta(id, 1500), 'education; school; research')],
    ['ListaDeIlustracoes', new ListaDeIlustracoesType(id, new Map([['Figuras', [['Figura 1', 'Mapa', '12'], ['Figura 2', 'Gráfico', '15']]]]))],
    ['ListaDeAbreviaturas', new ListaDeAbreviaturasType(id, Array.from({ length: 10 }, (_, i) => [`AB${i}`, `Abreviatura ${i}`]))],
    ['ListaDeSimbolos', new ListaDeSimbolosType(id, [['π', 'pi'], ['Σ', 'soma']])],
    ['Sumario', new SumarioType(id, Array.from({ length: 12 }, (_, i) => [`${i + 1}`, `Capítulo ${i + 1}`, `${i * 3 + 9}`, i % 2 === 0]))],
    ['Introducao', secao(IntroducaoType, id)],
    ['Desenvolvimento', secao(DesenvolvimentoType, id)],
    ['Conclusao', secao(ConclusaoType, id)],
    ['Referencias', new ReferenciasType(id, Array.from({ length: 8 }, () => delta(id, 150)))],
    ['Glossario', new GlossarioType(id, [['termo', 'definição do termo']])],
    ['Apendice', secao(ApendiceType, id)],
    ['Anexo', secao(AnexoType, id)],
    ['Carregamento', new CarregamentoType(id, `trabalho ${id}`, { Capa: { selecionado: true, completo: false } }, 1)],
  ];
}

/**
 * Sorts a copy, so the measured rounds keep their order. An even length gives the upper of the two
 * middle values (index 2 of 4), and an empty list gives undefined, which ms prints as a dash.
 */
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const agora = () => performance.now();

/** The works' records, each with its id. */
const novosRegistros = (primeiro: number, quantos: number) =>
  Array.from({ length: quantos / 20 }, (_, i) => registrosDoTrabalho(primeiro + i)).flat().map(([nome, r]) => [nome, (r as { idTrabalho: number }).idTrabalho, r] as const);

/** Our store over the folder: filling it, then one opening or one round of durable puts at a time. */
async function nossoStore(pasta: string) {
  // storeAberta takes no folder: it works on the one session that iniciarArmazenamento opened.
  // Calls to it therefore belong between an opening and the matching fecharArmazenamento, here and
  // in the methods below.
  await iniciarArmazenamento(new PastaNode(pasta));
  // Fired together: each store takes them in one append and one sync.
  await Promise.all(novosRegistros(0, TRABALHOS * 20).map(([nome, id, r]) => storeAberta(nome).put(id, r)));
  // The session is shared by the whole module, so it is closed here and at the end of abrir and
  // puts. Each of them, and compactacao later, can then open its own folder.
  await fecharArmazenamento();
  // First work id not yet used. Each round of puts moves it on, so the one-by-one puts write new
  // keys: with 500 works and 100 puts a round, rounds start at 500, 505, 510…
  let proximo = TRABALHOS;
  return {
    async abrir(): Promise<number> {
      // The clock covers the opening alone; closing comes after the time is taken.
      const t = agora();
      await iniciarArmazenamento(new PastaNode(pasta));
      const ms = agora() - t;
      await fecharArmazenamento();
      return ms;
    },
    /** Per put: awaited one by one, then CONCORRENTES at a time into one store (group commit). */
    async puts(quantos: number): Promise<{ put: number; concorrente: number }> {
      await iniciarArmazenamento(new PastaNode(pasta));
      const novos = novosRegistros(proximo, quantos);
      proximo += quantos / 20;
      let t = agora();
      // Neighbouring records of a work go to different stores, and each put is awaited before the
      // next starts, so no two of them can share a sync.
      for (const [nome, id, r] of novos) await storeAberta(nome).put(id, r);
      const put = (agora() - t) / novos.length;
      const introducao = storeAberta('Introducao');
      // The assertion holds because a round has at least one whole work, and each work has one
      // Introducao; [2] picks the record out of [store, id, record].
      const secao = novos.find(([nome]) => nome === 'Introducao')![2];
      t = agora();
      for (let lote = 0; lote < quantos / CONCORRENTES; lote++) {
        // Keys 50 000 to 50 019 lie above the work ids used here and repeat in each batch, so from
        // the second batch on these puts overwrite. Awaiting the batch keeps at most CONCORRENTES
        // puts in flight.
        await Promise.all(Array.from({ length: CONCORRENTES }, (_, i) => introducao.put(50_000 + i, secao)));
      }
      // Wall time shared out over the puts, not the wait of a single one: a batch of 20 that takes
      // 10 ms counts as 0.5 ms per put.
      const concorrente = (agora() - t) / quantos;
      await fecharArmazenamento();
      return { put, concorrente };
    },
  };
}

/** A folder whose one store holds 10 000 live entries; the 1501st overwrite passes 0.15 superseded per live entry and compacts. */
async function compactacao(pasta: string): Promise<number> {
  // A folder of its own keeps these 10 000 entries apart from the stores filled by nossoStore;
  // being inside pasta, it goes away with it at the end.
  const pastaCompactacao = join(pasta, 'compactacao');
  await iniciarArmazenamento(new PastaNode(pastaCompactacao));
  const store: Store = storeAberta('Glossario');
  // The content depends only on the key, so overwriting a key writes the same record again and the
  // live data keeps its size from cycle to cycle.
  const registro = (k: number) => new GlossarioType(k, [['termo', `definição ${k} `.repeat(10)]]);
  await Promise.all(Array.from({ length: 10_000 }, (_, k) => store.put(k, registro(k))));
  const compactacoes: number[] = [];
  for (let ciclo = 0; ciclo < 3; ciclo++) {
    // 1500 superseded over 10 000 live is exactly 0.15, which does not yet pass the limit. They
    // are awaited before the file size is read, so the next put is the one that tips it over.
    await Promise.all(Array.from({ length: 1500 }, (_, k) => store.put(k, registro(k))));
    const tamanho = statSync(join(pastaCompactacao, 'glossario.store')).size;
    const t = agora();
    // Key 1500 is outside the 0–1499 just rewritten, but already live, so it adds one superseded
    // entry (0.1501) and no live one.
    await store.put(1500, registro(1500));
    compactacoes.push(agora() - t);
    // A plain append would make the file grow, so a size that has not shrunk means no compaction
    // ran. Stopping here keeps an ordinary put's time from being reported as a compaction.
    if (statSync(join(pastaCompactacao, 'glossario.store')).size >= tamanho) throw new Error('a compactação não aconteceu');
  }
  await fecharArmazenamento();
  return mediana(compactacoes);
}

/** The folder adapter's own append and fdatasync, without any store work: the floor under a durable put. */
async function soAnexar(pasta: string, quantos: number): Promise<number> {
  const porta = new PastaNode(pasta);
  // One Introducao record, encoded once before the clock starts, so the loop pays for the append
  // and the sync and not for the encoding.
  const bytes = codificarQuadro(1, { valor: registrosDoTrabalho(1)[12][1] }, codecs);
  const t = agora();
  for (let i = 0; i < quantos; i++) {
    await porta.anexar('/so-anexar.bin', bytes);
    await porta.sincronizar('/so-anexar.bin');
  }
  return (agora() - t) / quantos;
}

/** The same records as blobs (the record's own encoding), one table per store, one commit per put. */
function sqlite(pasta: string, journal: 'wal' | 'delete', synchronous: 'full' | 'normal') {
  // One file per combination of modes, so the three SQLite contenders share no data.
  const arquivo = join(pasta, `ref-${journal}-${synchronous}.db`);
  const abrirBanco = () => {
    const db = new Database(arquivo);
    db.pragma(`journal_mode = ${journal}`);
    db.pragma(`synchronous = ${synchronous}`);
    return db;
  };
  // A table name cannot be a bound parameter, so it is written into the SQL text, here and in the
  // statements below, from the names in ordemDeAbertura.
  const tabela = (nome: string) => `t_${nome.toLowerCase()}`;
  const blob = (id: number, r: object) => codificarQuadro(id, { valor: r }, codecs);
  const db = abrirBanco();
  for (const nome of ordemDeAbertura) db.exec(`CREATE TABLE IF NOT EXISTS ${tabela(nome)} (k INTEGER PRIMARY KEY, v BLOB)`);
  // One prepared statement per store. They belong to this connection and end with it, which is why
  // put prepares its own.
  const inserir = new Map(ordemDeAbertura.map((n) => [n, db.prepare(`INSERT OR REPLACE INTO ${tabela(n)} (k, v) VALUES (?, ?)`)]));
  // One transaction for the whole fill, which is not timed; a commit per row would mean 10 000 of
  // them. The call at the end runs the function that transaction returns.
  db.transaction(() => {
    for (const [nome, id, r] of novosRegistros(0, TRABALHOS * 20)) inserir.get(nome)!.run(id, blob(id, r));
  })();
  // Closing the last connection to a WAL database checkpoints the log into the main file, so the
  // first timed opening does not start on the fill's log.
  db.close();
  let proximo = TRABALHOS;
  return {
    abrir(): number {
      const t = agora();
      const aberto = abrirBanco();
      // Like the store, every value is decoded into memory at open.
      const memoria = new Map<string, Map<number, unknown>>();
      for (const nome of ordemDeAbertura) {
        const linhas = aberto.prepare(`SELECT k, v FROM ${tabela(nome)} ORDER BY k`).all() as Array<{ k: number; v: Buffer }>;
        // new Uint8Array copies the Buffer into a plain array for lerQuadro, which reads one frame
        // from offset 0. If it yields no frame, the key stays in the map with an undefined value.
        memoria.set(nome, new Map(linhas.map((l) => [l.k, lerQuadro(new Uint8Array(l.v), 0, codecs)?.valor])));
      }
      const ms = agora() - t;
      aberto.close();
      return ms;
    },
    put(quantos: number): number {
      const aberto = abrirBanco();
      const inserir2 = new Map(ordemDeAbertura.map((n) => [n, aberto.prepare(`INSERT OR REPLACE INTO ${tabela(n)} (k, v) VALUES (?, ?)`)]));
      const novos = novosRegistros(proximo, quantos);
      proximo += quantos / 20;
      const t = agora();
      // Outside a transaction each run commits by itself, the counterpart of one awaited put in
      // the store. Encoding the blob is inside the timing; opening and preparing are not.
      for (const [nome, id, r] of novos) inserir2.get(nome)!.run(id, blob(id, r));
      const ms = (agora() - t) / novos.length;
      aberto.close();
      return ms;
    },
  };
}

/**
 * Every contender writes under this folder, and the finally below removes it even when a
 * measurement throws.
 */
const pasta = mkdtempSync(join(tmpdir(), 'bench-armazenamento-'));
try {
  const nosso = await nossoStore(pasta);
  const wal = sqlite(pasta, 'wal', 'full');
  const walNormal = sqlite(pasta, 'wal', 'normal');
  const padrao = sqlite(pasta, 'delete', 'full');
  // Interleaved rounds, so that the machine's load falls on every contender alike.
  const medidas = { nosso: [] as number[], wal: [] as number[], walNormal: [] as number[], padrao: [] as number[] };
  // All openings come before the first put, so each contender opens just the records of its fill,
  // not those the put rounds add.
  for (let i = 0; i < ABERTURAS; i++) {
    medidas.nosso.push(await nosso.abrir());
    medidas.wal.push(wal.abrir());
    medidas.walNormal.push(walNormal.abrir());
    medidas.padrao.push(padrao.abrir());
  }
  const puts = { nosso: [] as number[], concorrente: [] as number[], anexar: [] as number[], wal: [] as number[], walNormal: [] as number[], padrao: [] as number[] };
  for (let i = 0; i < RODADAS_PUT; i++) {
    const { put, concorrente } = await nosso.puts(PUTS);
    puts.nosso.push(put);
    puts.concorrente.push(concorrente);
    puts.anexar.push(await soAnexar(pasta, PUTS));
    puts.wal.push(wal.put(PUTS));
    puts.walNormal.push(walNormal.put(PUTS));
    puts.padrao.push(padrao.put(PUTS));
  }
  // Runs after the last round, when nosso.puts has closed the shared session that compactacao
  // opens again on its own folder.
  const compactar = await compactacao(pasta);
  const ms = (x: number | undefined, casas = 3) => (x === undefined ? '—' : `${x.toFixed(casas)} ms`);
  console.log(`\nArmazenamento: 21 stores, 10 000 registros (seções com ~4 KB de Delta); cada put aguardado até estar no disco; medianas de ${ABERTURAS} aberturas e ${RODADAS_PUT} rodadas de ${PUTS} puts, intercaladas`);
  console.table({
    'store de quadros': { abrir: ms(mediana(medidas.nosso), 1), put: ms(mediana(puts.nosso)), [`put, ${CONCORRENTES} juntos`]: ms(mediana(puts.concorrente)), 'compactar 10 000': ms(compactar, 1) },
    'só append + fdatasync (PastaNode)': { abrir: '—', put: ms(mediana(puts.anexar)) },
    'SQLite WAL synchronous=FULL': { abrir: ms(mediana(medidas.wal), 1), put: ms(mediana(puts.wal)) },
    'SQLite WAL synchronous=NORMAL (não durável)': { abrir: ms(mediana(medidas.walNormal), 1), put: ms(mediana(puts.walNormal)) },
    'SQLite journal DELETE, FULL': { abrir: ms(mediana(medidas.padrao), 1), put: ms(mediana(puts.padrao)) },
  });
  // Below 1 means the store is faster: 30 ms against 40 ms gives 0.75. The verdict printed below
  // tests the unrounded ratio.
  const razaoAbrir = mediana(medidas.nosso) / mediana(medidas.wal);
  const razaoPut = mediana(puts.nosso) / mediana(puts.wal);
  console.log(`abrir: ${razaoAbrir.toFixed(2)}× o SQLite WAL (meta ≤ 1,0: ${razaoAbrir <= 1 ? 'ok' : 'NÃO'}); put durável: ${razaoPut.toFixed(2)}× o SQLite WAL FULL`);
} finally {
  rmSync(pasta, { recursive: true, force: true });
}
