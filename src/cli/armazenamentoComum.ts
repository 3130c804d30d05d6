// What the storage commands share: opening a documents folder and a work as JSON (catalogue entry and part records).
import { existsSync, statSync } from 'node:fs';
import { ErroArgumentos, lerOpcoes, obrigatoria, type Opcoes } from './argumentos';
import { PastaNode } from '../plataforma/node/pastaNode';
import { partesDoCaminho, type PastaPort } from '../plataforma/portas/pasta';
import { codecCarregamento, CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { partesDoTrabalho } from '../armazenamento/registros/trabalhoAcademico';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import { fecharArmazenamento, iniciarArmazenamento, lerCarregamento, storeAberta, type NomeStore } from '../armazenamento/trabalhos';

export type Comando = (args: string[]) => Promise<number>;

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
 * Opens the 21 stores of the folder, runs `uso` and closes them again (pending writes finished, locks released).
 * `criar` lets a missing folder be created (restore); otherwise it must exist.
 */
export async function comPasta<T>(dir: string, uso: (pasta: PastaPort) => Promise<T> | T, criar = false): Promise<T> {
  if (!criar && !(existsSync(dir) && statSync(dir).isDirectory())) throw new Error(`pasta não encontrada: ${dir}`);
  const pasta = new PastaNode(dir);
  await pasta.criarPasta('/');
  await iniciarArmazenamento(pasta);
  try {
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
  for (const [, codec] of partesDoTrabalho) {
    const registro = storeAberta(codec.nomeStore as NomeStore).get(idTrabalho);
    if (registro instanceof codec.classe) partes[codec.nomeStore] = camposJson(codec as CodecTabelado<object>, registro);
  }
  return { catalogo: entradaJson(entrada), partes };
}

/** The part records named in a work's JSON, built and checked before anything is written. */
export function registrosDoJson(json: TrabalhoJson, idTrabalho: number): { entrada: CarregamentoType; partes: Array<[NomeStore, object]> } {
  const porStore = new Map<string, CodecTabelado<object>>(partesDoTrabalho.map(([, codec]) => [codec.nomeStore, codec as CodecTabelado<object>]));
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
  if (partes.length === 0 || /\.(store|storec|lock)$/i.test(nome)) throw new Error(`caminho de imagem recusado: ${JSON.stringify(caminho)}`);
}
