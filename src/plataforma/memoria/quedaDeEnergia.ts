// What a disk holds after a power loss, for the memory folder: the synced state of every file and name,
// plus (depending on the mode) some of the writes and renames that were not synced yet.

/** A change to a file's bytes: bytes at an offset, or a new length. */
export type Escrita = { offset: number; bytes: Uint8Array } | { tamanho: number };

/** A file's contents: as the program sees them, as the disk holds them, and the writes in between. */
export interface NoArquivo {
  dados: Uint8Array;
  duravel: Uint8Array;
  pendentes: Escrita[];
}

/** A name made (no) or removed (null) in a folder, not yet synced there. */
export interface Religacao {
  pasta: string;
  caminho: string;
  no: NoArquivo | null;
}

/**
 * - `descartar`: every write and name not synced is lost;
 * - `rasgar`: everything reached the disk except the last write of all, of which only a prefix did;
 * - `reordenar`: each write and name not synced reached the disk or not, independently of the ones before it.
 */
export type ModoQueda = 'descartar' | 'rasgar' | 'reordenar';

export function aplicarEscritas(base: Uint8Array, escritas: readonly Escrita[]): Uint8Array {
  let dados = base;
  for (const escrita of escritas) {
    if ('tamanho' in escrita) {
      const novo = new Uint8Array(escrita.tamanho);
      novo.set(dados.subarray(0, escrita.tamanho));
      dados = novo;
      continue;
    }
    const fim = escrita.offset + escrita.bytes.length;
    const novo = new Uint8Array(Math.max(dados.length, fim));
    novo.set(dados);
    novo.set(escrita.bytes, escrita.offset);
    dados = novo;
  }
  return dados;
}

export interface EstadoDoDisco {
  duraveis: ReadonlyMap<string, NoArquivo>;
  religacoes: readonly Religacao[];
  ultima: { no: NoArquivo; escrita: Escrita } | null;
}

export function depoisDaQueda(estado: EstadoDoDisco, modo: ModoQueda, sorteio: () => number): Map<string, Uint8Array> {
  const chega = () => modo === 'rasgar' || (modo === 'reordenar' && sorteio() < 0.5);
  const nomes = new Map(estado.duraveis);
  for (const r of estado.religacoes) {
    if (!chega()) continue;
    if (r.no) nomes.set(r.caminho, r.no);
    else nomes.delete(r.caminho);
  }
  const conteudos = new Map<NoArquivo, Uint8Array>();
  const arquivos = new Map<string, Uint8Array>();
  for (const [caminho, no] of nomes) {
    let dados = conteudos.get(no);
    if (!dados) {
      const escritas = modo === 'descartar' ? [] : no.pendentes.filter(() => chega()).map((e) => rasgada(e, estado, modo, sorteio));
      dados = aplicarEscritas(no.duravel, escritas);
      conteudos.set(no, dados);
    }
    arquivos.set(caminho, dados.slice());
  }
  return arquivos;
}

/** In `rasgar`, the last write of all keeps only a prefix of its bytes (possibly none). */
function rasgada(escrita: Escrita, estado: EstadoDoDisco, modo: ModoQueda, sorteio: () => number): Escrita {
  if (modo !== 'rasgar' || estado.ultima?.escrita !== escrita || 'tamanho' in escrita) return escrita;
  return { offset: escrita.offset, bytes: escrita.bytes.subarray(0, Math.floor(sorteio() * escrita.bytes.length)) };
}
