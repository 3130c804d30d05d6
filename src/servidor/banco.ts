// What the server keeps: each document's token hashes and its Yjs state. SQLite in a folder by default,
// PostgreSQL when configured; both behind one small interface.
import type { Pool } from 'pg';
import type BancoSqlite from 'better-sqlite3';

/**
 * Hashes of a document's two tokens. The HTTP routes hash a token before calling the store, so the
 * plain text does not reach it.
 */
export interface HashesDoDocumento {
  edicao: string;
  comentario: string;
}

/**
 * Contract both stores keep: a missing document comes back as null or false, not as an error.
 * Creating an id that already exists rejects, because id is the primary key.
 */
export interface Banco {
  criarDocumento(id: string, hashes: HashesDoDocumento): Promise<void>;
  hashes(id: string): Promise<HashesDoDocumento | null>;
  /**
   * Replaces both hashes in one update, so a caller renewing one token passes the other's current
   * hash back unchanged. False when no document has this id.
   */
  trocarHashes(id: string, hashes: HashesDoDocumento): Promise<boolean>;
  /** The document, its comments and its tokens; false when there was none. */
  apagar(id: string): Promise<boolean>;
  lerEstado(nome: string): Promise<Uint8Array | null>;
  /** Only for a document that still exists: a deleted one is never brought back by a late save. */
  gravarEstado(id: string, nome: string, estado: Uint8Array): Promise<void>;
  fechar(): Promise<void>;
}

/**
 * Opens the SQLite store. The driver is synchronous, so the async arrows exist to fit the
 * interface and to turn a thrown error into a rejected promise.
 */
export async function bancoSqlite(arquivo: string): Promise<Banco> {
  // Loaded on demand, so a server configured for PostgreSQL does not need this module at run time.
  const { default: Database } = await import('better-sqlite3');
  const db: BancoSqlite.Database = new Database(arquivo);
  db.pragma('journal_mode = WAL');
  // FULL: a state is on disk before the device hears that it was kept.
  db.pragma('synchronous = FULL');
  // Must run before the prepares below, which fail on missing tables. No foreign key ties estados
  // to documentos here, so deleting has to clear both.
  db.exec(`CREATE TABLE IF NOT EXISTS documentos (id TEXT PRIMARY KEY, hash_edicao TEXT NOT NULL, hash_comentario TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS estados (nome TEXT PRIMARY KEY, id TEXT NOT NULL, estado BLOB NOT NULL);`);
  const criar = db.prepare('INSERT INTO documentos (id, hash_edicao, hash_comentario) VALUES (?, ?, ?)');
  const ler = db.prepare<[string], { hash_edicao: string; hash_comentario: string }>('SELECT hash_edicao, hash_comentario FROM documentos WHERE id = ?');
  const trocar = db.prepare('UPDATE documentos SET hash_edicao = ?, hash_comentario = ? WHERE id = ?');
  const apagarDoc = db.prepare('DELETE FROM documentos WHERE id = ?');
  const apagarEstados = db.prepare('DELETE FROM estados WHERE id = ?');
  const lerEstado = db.prepare<[string], { estado: Buffer }>('SELECT estado FROM estados WHERE nome = ?');
  // The SELECT yields no row when the document is gone, so nothing is inserted. On a repeated nome
  // just estado is replaced.
  const gravar = db.prepare(
    'INSERT INTO estados (nome, id, estado) SELECT ?, id, ? FROM documentos WHERE id = ? ON CONFLICT (nome) DO UPDATE SET estado = excluded.estado',
  );
  // Both deletes happen or neither does. The comma expression returns whether the document row
  // went, whatever number of states it had.
  const apagar = db.transaction((id: string) => (apagarEstados.run(id), apagarDoc.run(id).changes > 0));
  return {
    criarDocumento: async (id, h) => void criar.run(id, h.edicao, h.comentario),
    hashes: async (id) => {
      const linha = ler.get(id);
      return linha ? { edicao: linha.hash_edicao, comentario: linha.hash_comentario } : null;
    },
    trocarHashes: async (id, h) => trocar.run(h.edicao, h.comentario, id).changes > 0,
    apagar: async (id) => apagar(id),
    lerEstado: async (nome) => {
      const linha = lerEstado.get(nome);
      return linha ? new Uint8Array(linha.estado) : null;
    },
    // Bound in the order of the placeholders: nome, the bytes, then id for the WHERE.
    gravarEstado: async (id, nome, estado) => void gravar.run(nome, Buffer.from(estado), id),
    fechar: async () => void db.close(),
  };
}

export async function bancoPostgres(url: string): Promise<Banco> {
  const { default: pg } = await import('pg');
  const pool: Pool = new pg.Pool({ connectionString: url, max: 10 });
  // The cascade lets apagar issue a single DELETE: PostgreSQL removes the document's states with
  // it.
  await pool.query(`CREATE TABLE IF NOT EXISTS documentos (id TEXT PRIMARY KEY, hash_edicao TEXT NOT NULL, hash_comentario TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS estados (nome TEXT PRIMARY KEY, id TEXT NOT NULL REFERENCES documentos (id) ON DELETE CASCADE, estado BYTEA NOT NULL);`);
  return {
    criarDocumento: async (id, h) => void (await pool.query('INSERT INTO documentos (id, hash_edicao, hash_comentario) VALUES ($1, $2, $3)', [id, h.edicao, h.comentario])),
    hashes: async (id) => {
      const { rows } = await pool.query<{ hash_edicao: string; hash_comentario: string }>('SELECT hash_edicao, hash_comentario FROM documentos WHERE id = $1', [id]);
      return rows[0] ? { edicao: rows[0].hash_edicao, comentario: rows[0].hash_comentario } : null;
    },
    // rowCount may be null in the driver's types; that counts as no row changed.
    trocarHashes: async (id, h) => ((await pool.query('UPDATE documentos SET hash_edicao = $1, hash_comentario = $2 WHERE id = $3', [h.edicao, h.comentario, id])).rowCount ?? 0) > 0,
    apagar: async (id) => ((await pool.query('DELETE FROM documentos WHERE id = $1', [id])).rowCount ?? 0) > 0,
    lerEstado: async (nome) => {
      const { rows } = await pool.query<{ estado: Buffer }>('SELECT estado FROM estados WHERE nome = $1', [nome]);
      return rows[0] ? new Uint8Array(rows[0].estado) : null;
    },
    gravarEstado: async (id, nome, estado) =>
      void (await pool.query(
        'INSERT INTO estados (nome, id, estado) SELECT $1, id, $2 FROM documentos WHERE id = $3 ON CONFLICT (nome) DO UPDATE SET estado = excluded.estado',
        [nome, Buffer.from(estado), id],
      )),
    fechar: () => pool.end(),
  };
}
