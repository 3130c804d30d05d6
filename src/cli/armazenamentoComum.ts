// What the storage commands share: opening a documents folder and a work as JSON (catalogue entry and part records).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { ErroArgumentos, lerOpcoes, obrigatoria, type Opcoes } from './argumentos';
import { PastaNode } from '../plataforma/node/pastaNode';
import { partesDoCaminho, type PastaPort } from '../plataforma/portas/pasta';
import { codecCarregamento, CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { partesDoTrabalho } from '../pdf/documentos/partes';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import { EXTENSAO_STORE, type DanoNoStore } from '../armazenamento/formato';
import {
  danosDaAbertura, fecharArmazenamento, iniciarArmazenamento, lerCarregamento, storeAberta, type DanoNaAbertura, type NomeStore,
} from '../armazenamento/trabalhos';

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
  if (modo !== 'criar') {
    if (!existsSync(dir)) throw new Error(`pasta não encontrada: ${dir}`);
    if (!statSync(dir).isDirectory()) throw new Error(`não é uma pasta: ${dir}`);
    if (!temStores(dir)) throw new Error(`a pasta ${dir} não tem trabalhos salvos (nenhum arquivo ${EXTENSAO_STORE})`);
  }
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

export interface TrabalhoJson {
  catalogo: EntradaJson;
  /** Store name → the record's fields by name, without idTrabalho and listaReservada. */
  partes: Record<string, Record<string, unknown>>;
  /** Only in a backup: image path → the file's bytes in Base64. */
  imagens?: Record<string, string>;
}

const camposOcultos = new Set(['idTrabalho', 'listaReservada']);

export function entradaJson(entrada: CarregamentoType): EntradaJson {
  const { idTrabalho, nomeArquivo, mapPartes, tipoTrabalho } = entrada;
  return { idTrabalho, nomeArquivo, mapPartes, tipoTrabalho };
}

// A Map goes to JSON as [key, value] pairs: a JSON object would put number-like keys first when read back.
function camposJson(codec: CodecTabelado<object>, registro: object): Record<string, unknown> {
  const campos: Record<string, unknown> = {};
  for (const campo of codec.campos) {
    if (camposOcultos.has(campo.nome)) continue;
    const valor = (registro as Record<string, unknown>)[campo.nome];
    campos[campo.nome] = valor instanceof Map ? [...valor] : valor;
  }
  return campos;
}

function camposDoJson(codec: CodecTabelado<object>, campos: Record<string, unknown>): Record<string, unknown> {
  const lidos = { ...campos };
  for (const campo of codec.campos) {
    const valor = lidos[campo.nome];
    if (campo.tipo === 'mapTipos' && Array.isArray(valor) && valor.every((par) => Array.isArray(par) && par.length === 2)) {
      lidos[campo.nome] = new Map(valor as Array<[unknown, unknown]>);
    }
  }
  return lidos;
}

/** The work's catalogue entry and its part records (store by store, in the bundle's order); fails for an unknown id. */
export function trabalhoJson(idTrabalho: number): TrabalhoJson {
  const entrada = lerCarregamento(idTrabalho);
  if (!entrada) throw new Error(`trabalho ${idTrabalho} não encontrado`);
  const partes: TrabalhoJson['partes'] = {};
  for (const { codec } of partesDoTrabalho) {
    const registro = storeAberta(codec.nomeStore as NomeStore).get(idTrabalho);
    if (registro instanceof codec.classe) partes[codec.nomeStore] = camposJson(codec, registro);
  }
  return { catalogo: entradaJson(entrada), partes };
}

/** The part records named in a work's JSON, built and checked before anything is written. */
export function registrosDoJson(json: TrabalhoJson, idTrabalho: number): { entrada: CarregamentoType; partes: Array<[NomeStore, object]> } {
  const porStore = new Map<string, CodecTabelado<object>>(partesDoTrabalho.map(({ codec }) => [codec.nomeStore, codec]));
  const partes: Array<[NomeStore, object]> = [];
  for (const [nome, campos] of Object.entries(json.partes)) {
    const codec = porStore.get(nome);
    if (!codec) throw new Error(`parte desconhecida no arquivo: ${nome}`);
    if (!ehObjeto(campos)) throw new Error(`a parte ${nome} não é um objeto`);
    partes.push([nome as NomeStore, montar(codec, { ...camposDoJson(codec, campos), idTrabalho }, nome)]);
  }
  const entrada = montar(codecCarregamento, { ...json.catalogo, idTrabalho }, 'catalogo');
  return { entrada, partes };
}

function montar<T extends object>(codec: CodecTabelado<T>, campos: Record<string, unknown>, onde: string): T {
  try {
    return codec.montar(campos);
  } catch (erro) {
    throw new Error(`${onde}: ${erro instanceof Error ? erro.message : String(erro)}`);
  }
}

export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The image paths that a work's Delta texts embed (main texts and drafts), each once, in order of appearance. */
export function imagensDosRegistros(registros: Iterable<object>): string[] {
  const caminhos = new Set<string>();
  for (const registro of registros) {
    for (const [nome, valor] of Object.entries(registro)) {
      if (!nome.startsWith('jsonString') || typeof valor !== 'string') continue;
      let operacoes: unknown;
      try {
        operacoes = JSON.parse(valor);
      } catch {
        continue;
      }
      if (!Array.isArray(operacoes)) continue;
      for (const operacao of operacoes) {
        const insercao = ehObjeto(operacao) ? operacao.insert : undefined;
        if (ehObjeto(insercao) && typeof insercao.image === 'string') caminhos.add(insercao.image);
      }
    }
  }
  return [...caminhos];
}

/** Refuses an image path that leaves the folder or names one of the store's own files. */
export function conferirCaminhoImagem(caminho: string): void {
  let partes: string[];
  try {
    partes = partesDoCaminho(caminho);
  } catch {
    throw new Error(`caminho de imagem fora da pasta de documentos: ${JSON.stringify(caminho)}`);
  }
  const nome = partes.at(-1) ?? '';
  if (partes.length === 0 || /\.(store|storec|lock)$|\.store\.danificado-/i.test(nome)) throw new Error(`caminho de imagem recusado: ${JSON.stringify(caminho)}`);
}
