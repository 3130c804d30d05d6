// The start-up routine: opens the documents folder and the work store before the first screen.
import type { PastaPort } from '../plataforma/portas/pasta';
import { explicaErroInicio, type AvisoInicio } from './erroInicio';
import { iniciarLocalizador } from './localizador';
import { usarCatalogo, type CatalogoTrabalhos } from './trabalhosApp';

export interface DependenciasInicio {
  /** Whether this browser can keep files (the Origin Private File System). */
  pastaDisponivel(): Promise<boolean>;
  criarPastaPersistente(): Promise<PastaPort>;
  criarPastaMemoria(): PastaPort;
  /** Opens the work store in the folder and gives the catalogue the screens use. */
  abrirCatalogo(pasta: PastaPort): Promise<CatalogoTrabalhos>;
  /** Pause between attempts while the stores are still held by the page this one replaced. */
  esperar?: (ms: number) => Promise<void>;
}

/**
 * A reloaded or restarted page can find the stores still held for a moment by the page it replaced (its
 * worker ends after the new page starts): the opening is tried again for a few seconds before the student
 * is told that another tab has them.
 */
const ESPERAS_TRAVA_MS = [100, 200, 300, 400, 500, 700, 900, 1200, 1500];

export type ResultadoInicio =
  | { tipo: 'pronto'; pasta: PastaPort; semGravacao: boolean }
  | { tipo: 'erro'; aviso: AvisoInicio; erro: unknown };

export async function iniciarAplicativo(dependencias: DependenciasInicio): Promise<ResultadoInicio> {
  try {
    let pasta = (await dependencias.pastaDisponivel()) ? await abrirPersistente(dependencias) : null;
    const semGravacao = pasta === null;
    pasta ??= dependencias.criarPastaMemoria();
    const aberta = pasta;
    usarCatalogo(await tentarEnquantoTravado(() => dependencias.abrirCatalogo(aberta), dependencias.esperar ?? esperarMs));
    await iniciarLocalizador();
    travarRetrato();
    return { tipo: 'pronto', pasta, semGravacao };
  } catch (erro) {
    console.error('Falha ao abrir os trabalhos:', erro);
    return { tipo: 'erro', aviso: explicaErroInicio(erro), erro };
  }
}

const esperarMs = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

async function tentarEnquantoTravado<T>(abrir: () => Promise<T>, esperar: (ms: number) => Promise<void>): Promise<T> {
  for (const espera of ESPERAS_TRAVA_MS) {
    try {
      return await abrir();
    } catch (erro) {
      const nome = typeof erro === 'object' && erro !== null && 'name' in erro ? (erro as { name: unknown }).name : '';
      if (nome !== 'ErroTravado' && nome !== 'NoModificationAllowedError') throw erro;
      await esperar(espera);
    }
  }
  return abrir();
}

/** The persistent folder, or null when this browser turns out to keep no files (the adapter says so by name). */
async function abrirPersistente(dependencias: DependenciasInicio): Promise<PastaPort | null> {
  try {
    return await dependencias.criarPastaPersistente();
  } catch (erro) {
    if (erro instanceof Error && erro.name === 'ErroPastaIndisponivel') return null;
    throw erro;
  }
}

/** Asks for portrait; browsers outside full screen refuse, and the manifest asks for it too. */
function travarRetrato(): void {
  const orientacao = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientacao?.lock?.('portrait-primary').catch(() => undefined);
}

/** OPFS is there when the storage manager hands out a directory; private windows may refuse it. */
export async function opfsDisponivel(): Promise<boolean> {
  const armazenamento = globalThis.navigator?.storage as StorageManager | undefined;
  if (typeof armazenamento?.getDirectory !== 'function' || typeof Worker === 'undefined') return false;
  try {
    await armazenamento.getDirectory();
    return true;
  } catch {
    return false;
  }
}
