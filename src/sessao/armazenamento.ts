// The stores this process keeps open: the app opens them at start-up for its lifetime, the CLI for one
// command, tests for a case. The core never holds them: it is handed the open stores (`StoresAbertas`).
import {
  abrirStores,
  caixasDasStores,
  type DanoNaAbertura,
  type NomeStore,
  type StoresAbertas,
} from '../armazenamento/trabalhos';
import type { OpcoesAbertura, Store } from '../armazenamento/formato';
import type { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import type { MapaPartes } from '../armazenamento/registros/campos';
import type { AjustesDoTrabalho, TrabalhoAcademico } from '../trabalho/partes';
import type { PastaPort } from '../plataforma/portas/pasta';

export {
  codecsDasStores,
  codecsRegistrados,
  ID_MAXIMO,
  INTERVALO_DATA_MS,
  ordemDeAbertura,
  registroDoTrabalho,
  StoresAbertas,
  TrabalhoAcademico,
  type DanoNaAbertura,
  type NomeStore,
} from '../armazenamento/trabalhos';

export { caixasDasStores };

let abertas: StoresAbertas | null = null;
let inicio: { pasta: PastaPort; pronto: Promise<void> } | null = null;

/** The open stores; fails clearly before start-up (naming the store asked for, when one was). */
export function storesAbertas(store?: string): StoresAbertas {
  if (!abertas) throw new Error(`Os dados do aplicativo ainda não foram abertos${store ? ` (store "${store}")` : ''}.`);
  return abertas;
}

/**
 * Start-up: opens the 21 stores together. Calling it again with the same folder waits for the same
 * opening; a failed opening leaves nothing open and can be tried again.
 */
export function iniciarArmazenamento(pasta: PastaPort, opcoes: OpcoesAbertura = {}): Promise<void> {
  if (inicio) {
    if (inicio.pasta !== pasta) return Promise.reject(new Error('Os dados do aplicativo já foram abertos em outra pasta.'));
    return inicio.pronto;
  }
  const pronto = abrirStores(pasta, opcoes).then(
    (stores) => {
      abertas = stores;
    },
    (erro: unknown) => {
      inicio = null;
      throw erro;
    },
  );
  inicio = { pasta, pronto };
  return pronto;
}

/** Closes every store (after their pending writes) and releases the folder; the app never calls it, the CLI and tests do. */
export async function fecharArmazenamento(): Promise<void> {
  const anterior = inicio;
  if (!anterior) return;
  // A failed opening has nothing to close; its error was given to whoever opened.
  await anterior.pronto.catch(() => undefined);
  const stores = abertas;
  abertas = null;
  inicio = null;
  await stores?.fechar();
}

/** What the last opening found damaged; none before start-up. */
export function danosDaAbertura(): DanoNaAbertura[] {
  return abertas?.danos() ?? [];
}

export const storeAberta = (nome: NomeStore): Store => storesAbertas(nome).store(nome);
export const listarTrabalhos = (): CarregamentoType[] => storesAbertas().listarTrabalhos();
export const listarPorAlteracao = (): CarregamentoType[] => storesAbertas().listarPorAlteracao();
export const lerCarregamento = (idTrabalho: number): CarregamentoType | undefined => storesAbertas().lerCarregamento(idTrabalho);
export const idLivre = (inicial: number): number => storesAbertas().idLivre(inicial);
export const novoIdTrabalho = (agora?: number): number => storesAbertas().novoIdTrabalho(agora);
export const salvarCarregamento = (entrada: CarregamentoType): Promise<void> => storesAbertas().salvarCarregamento(entrada);
// As before the stores were an object: these two fail by rejecting, never by throwing.
export const marcarAlteracao = async (idTrabalho: number, agora?: number): Promise<void> => storesAbertas().marcarAlteracao(idTrabalho, agora);
export const apagarTrabalho = async (idTrabalho: number): Promise<void> => storesAbertas().apagarTrabalho(idTrabalho);
export const retornaTrabalhoAcademico = (idTrabalho: number, mapPartes: MapaPartes, ajustes?: AjustesDoTrabalho): TrabalhoAcademico =>
  storesAbertas().retornaTrabalhoAcademico(idTrabalho, mapPartes, ajustes);

/** The open stores by the names the screens use, read at each access (so before start-up it fails clearly). */
export const HelperBoxes = new Proxy({} as StoresAbertas['caixas'], {
  get: (_alvo, caixa) => storesAbertas(caixasDasStores()[String(caixa)] ?? String(caixa)).caixas[caixa as keyof StoresAbertas['caixas']],
  ownKeys: () => Object.keys(storesAbertas().caixas),
  getOwnPropertyDescriptor: (_alvo, caixa) => ({ enumerable: true, configurable: true, value: storesAbertas().caixas[caixa as keyof StoresAbertas['caixas']] }),
});
