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
}

export type ResultadoInicio =
  | { tipo: 'pronto'; pasta: PastaPort; semGravacao: boolean }
  | { tipo: 'erro'; aviso: AvisoInicio; erro: unknown };

export async function iniciarAplicativo(dependencias: DependenciasInicio): Promise<ResultadoInicio> {
  try {
    let pasta = (await dependencias.pastaDisponivel()) ? await abrirPersistente(dependencias) : null;
    const semGravacao = pasta === null;
    pasta ??= dependencias.criarPastaMemoria();
    usarCatalogo(await dependencias.abrirCatalogo(pasta));
    await iniciarLocalizador();
    travarRetrato();
    return { tipo: 'pronto', pasta, semGravacao };
  } catch (erro) {
    console.error('Falha ao abrir os trabalhos:', erro);
    return { tipo: 'erro', aviso: explicaErroInicio(erro), erro };
  }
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
