// What the storage commands share: opening a documents folder and a work as JSON (catalogue entry and part records).
import { readdirSync } from 'node:fs';
import { ErroArgumentos, lerOpcoes, obrigatoria, type Opcoes } from './argumentos';
import { PastaNode } from '../plataforma/node/pastaNode';
import type { PastaPort } from '../plataforma/portas/pasta';
import type { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { EXTENSAO_STORE, type DanoNoStore } from '../armazenamento/formato';
import { danosDaAbertura, fecharArmazenamento, iniciarArmazenamento, type DanoNaAbertura } from '../sessao/armazenamento';
import { conferirPastaAntes } from './pastaConferida';
import { saidaDoProcesso, type SaidaCli } from './saida';

export type { Comando } from './saida';

/** The options of a command; any option not in `aceitas` is a bad argument. */
export function opcoesDe(args: string[], aceitas: readonly string[]): Opcoes {
  const opcoes = lerOpcoes(args);
  for (const nome of opcoes.valores.keys()) if (!aceitas.includes(nome)) throw new ErroArgumentos(`opção desconhecida: --${nome}`);
  return opcoes;
}

export function idDoArgumento(opcoes: Opcoes): number {
  const texto = obrigatoria(opcoes, 'work');
  if (!/^\d{1,5}$/.test(texto)) throw new ErroArgumentos(`--work deve ser um número de 0 a 99999, veio ${JSON.stringify(texto)}`);
  return Number(texto);
}

/**
 * How a command uses the folder: `leitura` only reads (nothing in the folder changes, a damaged store is
 * an error), `escrita` may write to the stores of an existing folder (a damaged store is repaired, its copy
 * kept), `criar` also makes the folder when it is missing.
 */
export type ModoPasta = 'leitura' | 'escrita' | 'criar';

/** A damaged store met by a command that only reads: it names what could not be read and changes nothing. */
export class ErroStoreDanificado extends Error {
  constructor(
    readonly danos: DanoNaAbertura[],
    dir: string,
  ) {
    const reparo = `npm run cli -- reparar --dir ${dir} guarda uma cópia e recupera o que puder ser lido`;
    super(danos.map((d) => `${descreverDano(d)}; nada foi alterado (${reparo})`).join('\n'));
    this.name = 'ErroStoreDanificado';
  }
}

/** "desenvolvimento.store: 37 bytes danificados (bytes 100 a 136) não puderam ser lidos" */
/** "1 registro", "2 registros". */
export function quantos(n: number, singular: string, plural: string): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

export function descreverDano(dano: DanoNoStore): string {
  const bytes = dano.trechos.reduce((soma, t) => soma + t.fim - t.inicio, 0);
  const trechos = dano.trechos.map((t) => (t.fim - t.inicio === 1 ? `byte ${t.inicio}` : `bytes ${t.inicio} a ${t.fim - 1}`)).join(', ');
  return `${dano.arquivo.slice(1)}: ${quantos(bytes, 'byte danificado', 'bytes danificados')} (${trechos}) ${bytes === 1 ? 'não pôde ser lido' : 'não puderam ser lidos'}`;
}

/** Whether the folder holds at least one store file (or a compaction file left in place of one). */
function temStores(dir: string): boolean {
  return readdirSync(dir).some((nome) => nome.endsWith(EXTENSAO_STORE) || nome.endsWith(EXTENSAO_STORE + 'c'));
}

/**
 * Opens the 21 stores of the folder, runs `uso` and closes them again (pending writes finished, locks released).
 * Only `criar` accepts a folder that is missing or holds no stores.
 */
export async function comPasta<T>(
  dir: string,
  uso: (pasta: PastaPort) => Promise<T> | T,
  modo: ModoPasta = 'leitura',
  io: SaidaCli = saidaDoProcesso,
): Promise<T> {
  // Every check that can refuse runs before the first file is created.
  conferirPastaAntes(dir, modo !== 'criar');
  if (modo !== 'criar' && !temStores(dir)) throw new Error(`a pasta ${dir} não tem trabalhos salvos (nenhum arquivo ${EXTENSAO_STORE})`);
  const pasta = new PastaNode(dir);
  if (modo === 'criar') await pasta.criarPasta('/');
  await iniciarArmazenamento(pasta, { somenteLeitura: modo === 'leitura' });
  try {
    const danos = danosDaAbertura();
    if (modo === 'leitura' && danos.length > 0) throw new ErroStoreDanificado(danos, dir);
    // A command that writes has repaired the store; `reparar` says so itself.
    if (modo === 'criar') {
      for (const dano of danos) io.erro(`aviso: ${descreverDano(dano)}; ${dano.copia ? `cópia do arquivo danificado em ${dano.copia.slice(1)}` : 'o arquivo ficou como estava'}\n`);
    }
    return await uso(pasta);
  } finally {
    await fecharArmazenamento();
  }
}

export interface EntradaJson {
  idTrabalho: number;
  nomeArquivo: string;
  mapPartes: CarregamentoType['mapPartes'];
  tipoTrabalho: number;
}

export { trabalhoJson, type TrabalhoJson } from '../armazenamento/copia';

export function entradaJson(entrada: CarregamentoType): EntradaJson {
  const { idTrabalho, nomeArquivo, mapPartes, tipoTrabalho } = entrada;
  return { idTrabalho, nomeArquivo, mapPartes, tipoTrabalho };
}
