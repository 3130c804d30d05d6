// Record store benchmark: opening the 21 stores with 10 000 records, an awaited put, a compaction, beside SQLite.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Codecs, codificarQuadro, lerQuadro, type Store } from '../src/armazenamento/formato';
import {
  AbstractType, AgradecimentoType, AnexoType, ApendiceType, CapaType, CarregamentoType, ConclusaoType, DedicatoriaType,
  DesenvolvimentoType, EpigrafeType, FolhaDeAprovacaoType, FolhaDeRostoType, GlossarioType, IntroducaoType,
  ListaDeAbreviaturasType, ListaDeIlustracoesType, ListaDeSimbolosType, ReferenciasType, ResumoType, SumarioType,
  codecsRegistrados,
} from '../src/armazenamento/registros';
import { fecharArmazenamento, iniciarArmazenamento, ordemDeAbertura, storeAberta, type NomeStore } from '../src/armazenamento/trabalhos';
import { PastaNode } from '../src/plataforma/node/pastaNode';

// better-sqlite3 ships no types; this is the little of it the reference uses.
interface BancoSqlite {
  pragma(texto: string): unknown;
  exec(sql: string): void;
  prepare(sql: string): { run(...valores: unknown[]): unknown; all(...valores: unknown[]): unknown[] };
  transaction(fazer: () => void): () => void;
  close(): void;
}
const Database = createRequire(import.meta.url)('better-sqlite3') as new (arquivo: string) => BancoSqlite;

const TRABALHOS = 500; // × 20 records (19 parts + catalogue entry) = 10 000
const PUTS = 2000;
const ABERTURAS = 7;
const codecs = new Codecs(codecsRegistrados);

const frase = 'A pesquisa examina o tema com cuidado e método, reunindo fontes, dados e argumentos que sustentam as conclusões. ';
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
const secao = (C: typeof IntroducaoType, id: number) => new C(id, 'SEÇÃO', [nota(1), nota(2)], delta(id, 600), delta(id, 4000));

/** The 20 records of one work, each with its store. */
function registrosDoTrabalho(id: number): Array<[NomeStore, object]> {
  const campos = ['Escola', 'Curso', 'Ana Souza', 'Um título razoavelmente longo', '', 'Recife', '2024'];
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

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const agora = () => performance.now();

async function nossoStore(pasta: string) {
  const porta = new PastaNode(pasta);
  await iniciarArmazenamento(porta);
  for (let id = 0; id < TRABALHOS; id++) for (const [nome, r] of registrosDoTrabalho(id)) await storeAberta(nome).put(id, r);
  await fecharArmazenamento();

  const aberturas: number[] = [];
  for (let i = 0; i < ABERTURAS; i++) {
    const t = agora();
    await iniciarArmazenamento(new PastaNode(pasta));
    aberturas.push(agora() - t);
    await fecharArmazenamento();
  }

  await iniciarArmazenamento(new PastaNode(pasta));
  // The same mix of records as the works: a put costs one append of its own frame.
  const novos = Array.from({ length: PUTS / 20 }, (_, i) => registrosDoTrabalho(TRABALHOS + i)).flat();
  let t = agora();
  for (const [nome, r] of novos) await storeAberta(nome).put((r as { idTrabalho: number }).idTrabalho, r);
  const put = (agora() - t) / novos.length;
  await fecharArmazenamento();

  // A folder whose one store holds 10 000 live entries; the 1501st overwrite passes 0.15 superseded per live entry and compacts.
  const pastaCompactacao = join(pasta, 'compactacao');
  await iniciarArmazenamento(new PastaNode(pastaCompactacao));
  const store: Store = storeAberta('Glossario');
  const registro = (k: number) => new GlossarioType(k, [['termo', `definição ${k} `.repeat(10)]]);
  for (let k = 0; k < 10_000; k++) await store.put(k, registro(k));
  const compactacoes: number[] = [];
  for (let ciclo = 0; ciclo < 3; ciclo++) {
    for (let k = 0; k < 1500; k++) await store.put(k, registro(k));
    const tamanho = statSync(join(pastaCompactacao, 'glossario.store')).size;
    t = agora();
    await store.put(1500, registro(1500));
    compactacoes.push(agora() - t);
    if (statSync(join(pastaCompactacao, 'glossario.store')).size >= tamanho) throw new Error('a compactação não aconteceu');
  }
  await fecharArmazenamento();

  // The folder adapter's own append, without any store work: the floor under a put.
  const porta3 = new PastaNode(pasta);
  const bytes = codificarQuadro(1, { valor: registrosDoTrabalho(1)[12][1] }, codecs);
  t = agora();
  for (let i = 0; i < PUTS; i++) await porta3.anexar('/so-anexar.bin', bytes);
  const anexar = (agora() - t) / PUTS;
  return { abertura: mediana(aberturas), put, compactacao: mediana(compactacoes), anexar };
}

/** The same records as blobs (the record's own encoding), one table per store, one commit per put. */
function sqlite(pasta: string, journal: 'wal' | 'delete') {
  const arquivo = join(pasta, `ref-${journal}.db`);
  const abrir = () => {
    const db = new Database(arquivo);
    db.pragma(`journal_mode = ${journal}`);
    return db;
  };
  const tabela = (nome: string) => `t_${nome.toLowerCase()}`;
  const blob = (id: number, r: object) => codificarQuadro(id, { valor: r }, codecs);
  let db = abrir();
  for (const nome of ordemDeAbertura) db.exec(`CREATE TABLE IF NOT EXISTS ${tabela(nome)} (k INTEGER PRIMARY KEY, v BLOB)`);
  const inserir = new Map(ordemDeAbertura.map((n) => [n, db.prepare(`INSERT OR REPLACE INTO ${tabela(n)} (k, v) VALUES (?, ?)`)]));
  db.transaction(() => {
    for (let id = 0; id < TRABALHOS; id++) for (const [nome, r] of registrosDoTrabalho(id)) inserir.get(nome)!.run(id, blob(id, r));
  })();
  db.close();

  const aberturas: number[] = [];
  for (let i = 0; i < ABERTURAS; i++) {
    const t = agora();
    db = abrir();
    // Like the store, every value is decoded into memory at open.
    const memoria = new Map<string, Map<number, unknown>>();
    for (const nome of ordemDeAbertura) {
      const linhas = db.prepare(`SELECT k, v FROM ${tabela(nome)} ORDER BY k`).all() as Array<{ k: number; v: Buffer }>;
      memoria.set(nome, new Map(linhas.map((l) => [l.k, lerQuadro(new Uint8Array(l.v), 0, codecs)?.valor])));
    }
    aberturas.push(agora() - t);
    db.close();
  }

  db = abrir();
  const inserir2 = new Map(ordemDeAbertura.map((n) => [n, db.prepare(`INSERT OR REPLACE INTO ${tabela(n)} (k, v) VALUES (?, ?)`)]));
  const novos = Array.from({ length: PUTS / 20 }, (_, i) => registrosDoTrabalho(TRABALHOS + i)).flat();
  const t = agora();
  for (const [nome, r] of novos) {
    const id = (r as { idTrabalho: number }).idTrabalho;
    inserir2.get(nome)!.run(id, blob(id, r));
  }
  const put = (agora() - t) / novos.length;
  db.close();
  return { abertura: mediana(aberturas), put };
}

const pasta = mkdtempSync(join(tmpdir(), 'bench-armazenamento-'));
try {
  const nosso = await nossoStore(pasta);
  const wal = sqlite(pasta, 'wal');
  const padrao = sqlite(pasta, 'delete');
  const ms = (x: number | undefined, casas = 3) => (x === undefined ? '—' : `${x.toFixed(casas)} ms`);
  console.log('\nArmazenamento: 21 stores, 10 000 registros (seções com ~4 KB de Delta); puts aguardados, cada um seu append/commit');
  console.table({
    'store de quadros': { abrir: ms(nosso.abertura, 1), put: ms(nosso.put), 'compactar 10 000': ms(nosso.compactacao, 1) },
    'só o append da pasta (PastaNode)': { abrir: '—', put: ms(nosso.anexar), 'compactar 10 000': '—' },
    'SQLite WAL': { abrir: ms(wal.abertura, 1), put: ms(wal.put), 'compactar 10 000': '—' },
    'SQLite journal padrão': { abrir: ms(padrao.abertura, 1), put: ms(padrao.put), 'compactar 10 000': '—' },
  });
  console.log(`metas: abrir < 150 ms (${nosso.abertura < 150 ? 'ok' : 'NÃO'}), put < 0,2 ms (${nosso.put < 0.2 ? 'ok' : 'NÃO'}), put ≤ SQLite WAL (${nosso.put <= wal.put ? 'ok' : 'NÃO'})`);
} finally {
  rmSync(pasta, { recursive: true, force: true });
}
