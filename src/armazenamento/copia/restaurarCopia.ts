// Restores a checked backup into the open stores: pictures first, then the part records, the catalogue
// entry last (the work is listed only once all of it is there). A failure takes back what was written.
import { gravarPorInteiro, type PastaPort } from '../../plataforma/portas/pasta';
import type { StoresAbertas } from '../trabalhos';
import { ErroCopia } from './erroCopia';
import { PASTA_IMAGENS, renomearImagensNoRegistro } from './imagensCopia';
import type { CopiaLida } from './lerCopia';

export interface CopiaRestaurada {
  idTrabalho: number;
  nomeArquivo: string;
  /** Pictures that another picture of this folder already used the name of: old path → new path. */
  renomeadas: Map<string, string>;
}

function iguais(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** "/imagens/1.jpg" → "/imagens/1-2.jpg", "/imagens/1-3.jpg"... the first name neither the folder nor this restore uses. */
async function nomeLivre(pasta: PastaPort, caminho: string, tomados: Set<string>): Promise<string> {
  const ponto = caminho.lastIndexOf('.');
  const base = ponto > caminho.lastIndexOf('/') ? caminho.slice(0, ponto) : caminho;
  const extensao = ponto > caminho.lastIndexOf('/') ? caminho.slice(ponto) : '';
  for (let n = 2; ; n++) {
    const candidato = `${base}-${n}${extensao}`;
    if (!tomados.has(candidato) && !(await pasta.existe(candidato))) return candidato;
  }
}

function comId<T extends object>(registro: T, idTrabalho: number): T {
  return Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as T, registro, { idTrabalho });
}

export async function restaurarCopia(stores: StoresAbertas, pasta: PastaPort, copia: CopiaLida): Promise<CopiaRestaurada> {
  const idTrabalho = stores.idLivre(copia.entrada.idTrabalho);
  const renomeadas = new Map<string, string>();
  const escritas: string[] = [];
  const gravadas: Array<() => Promise<void>> = [];
  try {
    const tomados = new Set<string>();
    if (copia.imagens.size > 0) await pasta.criarPasta(PASTA_IMAGENS);
    for (const [caminho, dados] of copia.imagens) {
      let destino = caminho;
      if (await pasta.existe(caminho)) {
        // The same picture is already there (a restore into the folder it came from): nothing to write.
        if (iguais(await pasta.lerArquivo(caminho), dados)) continue;
        destino = await nomeLivre(pasta, caminho, tomados);
        renomeadas.set(caminho, destino);
      }
      tomados.add(destino);
      // Beside, synced and renamed into place: a crash never leaves half a picture.
      await gravarPorInteiro(pasta, destino, dados);
      escritas.push(destino);
    }
    for (const [nome, registro] of copia.partes) {
      const store = stores.store(nome);
      gravadas.push(() => store.delete(idTrabalho));
      await store.put(idTrabalho, comId(renomearImagensNoRegistro(registro, renomeadas), idTrabalho));
    }
    await stores.salvarCarregamento(comId(copia.entrada, idTrabalho));
  } catch (erro) {
    await Promise.allSettled([...gravadas.map((apagar) => apagar()), ...escritas.map((caminho) => pasta.apagar(caminho))]);
    const motivo = erro instanceof Error ? erro.message : String(erro);
    throw new ErroCopia(`Não foi possível restaurar a cópia: ${motivo} Nada foi guardado.`);
  }
  return { idTrabalho, nomeArquivo: copia.entrada.nomeArquivo, renomeadas };
}
