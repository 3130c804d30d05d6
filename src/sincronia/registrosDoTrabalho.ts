// Between a device's open stores and the work's document: the records' changes go into the document, and
// what the document holds (once checked as a restored backup is) comes back as records and pictures.
import type * as Y from 'yjs';
import { camposParaJson, imagensDosRegistros, trabalhoJson } from '../armazenamento/copia';
import { conferirCaminhoImagem } from '../armazenamento/copia/imagensCopia';
import { codecCarregamento, CarregamentoType } from '../armazenamento/registros/carregamentoType';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import type { Store } from '../armazenamento/formato';
import type { NomeStore, StoresAbertas } from '../armazenamento/trabalhos';
import { partesDoTrabalho } from '../trabalho/partes';
import { ErroArquivoInexistente, gravarPorInteiro, type PastaPort } from '../plataforma/portas/pasta';
import { gravarCatalogo, gravarImagem, gravarParte, lerTrabalho } from './documentoTrabalho';

/** The origin of the transactions made from this device's records. */
export const ORIGEM_REGISTROS = 'registros';

/** Counts the transactions that changed the document while `fazer` runs. */
function contarMudancas(doc: Y.Doc, fazer: (mudou: () => boolean) => void): void {
  let mudou = false;
  const ouvir = () => void (mudou = true);
  doc.on('update', ouvir);
  try {
    fazer(() => {
      const houve = mudou;
      mudou = false;
      return houve;
    });
  } finally {
    doc.off('update', ouvir);
  }
}

/**
 * Puts the work's records (and the pictures they use, read from the folder, each in a transaction of its
 * own) into the document; returns how many records changed it (the catalogue entry counts as one).
 */
export async function enviarRegistros(stores: StoresAbertas, doc: Y.Doc, pasta: PastaPort, idTrabalho: number, { comImagens = true } = {}): Promise<number> {
  const json = trabalhoJson(stores, idTrabalho);
  const imagens = new Map<string, Uint8Array>();
  // Without a connection the pictures wait: each goes later as a message of its own, never all in one sync.
  for (const caminho of comImagens ? imagensDosRegistros(Object.values(json.partes)) : []) {
    conferirCaminhoImagem(caminho);
    try {
      imagens.set(caminho, await pasta.lerArquivo(caminho));
    } catch (erro) {
      // A picture no longer in the folder: the texts still go; the other device prints without it.
      if (!(erro instanceof ErroArquivoInexistente)) throw erro;
    }
  }
  let enviadas = 0;
  contarMudancas(doc, (mudou) => {
    for (const [caminho, dados] of imagens) gravarImagem(doc, caminho, dados, ORIGEM_REGISTROS);
    mudou();
    const { idTrabalho: _id, ...catalogo } = json.catalogo;
    // The work's id on the device that created the document: a device that comes in by a link keeps it when free.
    if (!doc.getMap('catalogo').has('idTrabalho')) doc.getMap('catalogo').set('idTrabalho', idTrabalho);
    gravarCatalogo(doc, catalogo, ORIGEM_REGISTROS);
    if (mudou()) enviadas++;
    for (const { codec } of partesDoTrabalho) {
      gravarParte(doc, codec.nomeStore, json.partes[codec.nomeStore] ?? null, ORIGEM_REGISTROS);
      if (mudou()) enviadas++;
    }
  });
  return enviadas;
}

const mesmoRegistro = (codec: CodecTabelado<object>, a: object | undefined, b: object | undefined): boolean =>
  a !== undefined && b !== undefined && JSON.stringify(camposParaJson(codec, a)) === JSON.stringify(camposParaJson(codec, b));

function iguais(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Writes what the document holds into the stores and the folder: every record is checked first (nothing
 * is written when any of it is refused), pictures go before the texts that use them, the catalogue entry
 * last. Returns how many records were written or deleted.
 */
/** How a record reaches its store: the app's save path (noted first, then put), or a plain put. */
export type GravarRegistro = (store: Store, idTrabalho: number, registro: object) => Promise<void>;
const putSimples: GravarRegistro = (store, idTrabalho, registro) => store.put(idTrabalho, registro);

export async function receberDocumento(stores: StoresAbertas, doc: Y.Doc, pasta: PastaPort, idTrabalho: number, gravar: GravarRegistro = putSimples): Promise<number> {
  const lido = lerTrabalho(doc, idTrabalho);
  for (const [caminho, dados] of lido.imagens) {
    if (await pasta.existe(caminho)) {
      if (iguais(await pasta.lerArquivo(caminho), dados)) continue;
      throw new Error(`A imagem ${caminho} desta pasta é outra que a do trabalho sincronizado: nada foi gravado.`);
    }
  }
  for (const [caminho, dados] of lido.imagens) {
    if (await pasta.existe(caminho)) continue;
    await pasta.criarPasta('/imagens');
    await gravarPorInteiro(pasta, caminho, dados);
  }
  let recebidas = 0;
  const vindas = new Map(lido.partes);
  for (const { codec } of partesDoTrabalho) {
    const store = stores.store(codec.nomeStore as NomeStore);
    const atual = store.get(idTrabalho) as object | undefined;
    const novo = vindas.get(codec.nomeStore as NomeStore);
    if (novo === undefined) {
      if (atual === undefined) continue;
      await store.delete(idTrabalho);
      recebidas++;
    } else if (!mesmoRegistro(codec as CodecTabelado<object>, atual, novo)) {
      await gravar(store, idTrabalho, novo);
      recebidas++;
    }
  }
  const local = stores.lerCarregamento(idTrabalho);
  const entrada = lido.entrada;
  // Every field the document brings (later ones too); the date of the last change stays this device's.
  const nova = Object.assign(Object.create(CarregamentoType.prototype) as CarregamentoType, entrada, { idTrabalho, alteradoEm: local?.alteradoEm });
  if (!mesmoRegistro(codecCarregamento as CodecTabelado<object>, local, nova)) {
    await stores.salvarCarregamento(nova);
    recebidas++;
  }
  return recebidas;
}
