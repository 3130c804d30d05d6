// Browser entry for the tests of the web folder: runs the folder contract in the page and drives locks from several tabs.
import { verificacoesPasta } from '../contratoPasta';
import type { Trava } from '../portas/pasta';
import { criarPastaWeb, type PastaWeb } from './pastaWeb';

export interface ResultadoVerificacao {
  nome: string;
  erro: string | null;
}

/** Each check gets fresh folders under its own name, so runs never see each other's files. */
export async function executarContratoPasta(rodada: string): Promise<ResultadoVerificacao[]> {
  const resultados: ResultadoVerificacao[] = [];
  for (const [i, verificacao] of verificacoesPasta.entries()) {
    const abertas: PastaWeb[] = [];
    try {
      await verificacao.executar(async () => {
        const pasta = await criarPastaWeb({ raiz: `/contrato-${rodada}/${i}-${abertas.length}` });
        abertas.push(pasta);
        return pasta;
      });
      resultados.push({ nome: verificacao.nome, erro: null });
    } catch (erro) {
      resultados.push({ nome: verificacao.nome, erro: erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro) });
    } finally {
      for (const pasta of abertas) pasta.encerrar();
    }
  }
  return resultados;
}

let pasta: PastaWeb | null = null;
const travas = new Map<string, Trava>();

/** Opens this tab's folder (the OPFS root unless `raiz` is given). */
export async function abrirPasta(raiz?: string): Promise<void> {
  pasta = await criarPastaWeb({ raiz });
}

function aberta(): PastaWeb {
  if (!pasta) throw new Error('abra a pasta antes');
  return pasta;
}

/** "travado", or the name of the error that travar failed with. */
export async function tentarTravar(caminho: string): Promise<string> {
  try {
    travas.set(caminho, await aberta().travar(caminho));
    return 'travado';
  } catch (erro) {
    return erro instanceof Error ? erro.name : String(erro);
  }
}

export async function soltar(caminho: string): Promise<void> {
  await travas.get(caminho)?.soltar();
  travas.delete(caminho);
}

export async function escreverTexto(caminho: string, texto: string): Promise<void> {
  await aberta().escreverArquivo(caminho, new TextEncoder().encode(texto));
}

export async function lerTexto(caminho: string): Promise<string> {
  return new TextDecoder().decode(await aberta().lerArquivo(caminho));
}

/** The name and message criarPastaWeb fails with when the browser has no OPFS. */
export async function abrirSemOpfs(): Promise<string> {
  Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true });
  try {
    await criarPastaWeb();
    return 'abriu';
  } catch (erro) {
    return erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
  }
}
