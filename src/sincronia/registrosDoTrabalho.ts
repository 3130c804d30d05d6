// Between a device's open stores and the work's document: the records' changes go into the document, and
// what the document holds (once checked as a restored backup is) comes back as records and pictures.
import type * as Y from 'yjs';
import { camposParaJson, imagensDosRegistros, registroDeJson, trabalhoJson } from '../armazenamento/copia';
import { conferirCaminhoImagem } from '../armazenamento/copia/imagensCopia';
import { ErroCopia } from '../armazenamento/copia/erroCopia';
import { codecCarregamento, CarregamentoType } from '../armazenamento/registros/carregamentoType';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import type { Store } from '../armazenamento/formato';
import type { NomeStore, StoresAbertas } from '../armazenamento/trabalhos';
import { partesDoTrabalho } from '../trabalho/partes';
import { ErroArquivoInexistente, gravarPorInteiro, type PastaPort } from '../plataforma/portas/pasta';
import { catalogoEmJson, gravarCatalogo, gravarImagem, gravarParte, lerTrabalho, parteEmJson, trabalhoEmJson } from './documentoTrabalho';
import { mesclarCampos, type CamposJson } from './mesclarRegistro';
import { mesmoValor } from './mesclagem';

/** The origin of the transactions made from this device's records. */
export const ORIGEM_REGISTROS = 'registros';

/**
 * What the records and the document last agreed on, per part by store name and for the catalogue entry
 * (`CATALOGO`): a record that differs from it was changed on this device, a document part that differs
 * from it by another one. With it, a send and a receive each carry only their own side's changes, merged
 * on top of the other's, so neither has to wait for the other to be level.
 */
export type BaseSincronia = Map<string, CamposJson | undefined>;
export const CATALOGO = ':catalogo';

const semDataLocal = ({ alteradoEm: _data, idTrabalho: _id, ...resto }: CamposJson): CamposJson => resto;

/** The base as the document holds the work now: right after the records and the document were made level. */
export function baseDoDocumento(doc: Y.Doc): BaseSincronia {
  const { catalogo, partes } = trabalhoEmJson(doc);
  const base: BaseSincronia = new Map(Object.entries(partes));
  base.set(CATALOGO, catalogo);
  return base;
}

/**
 * This side's record `local` for the document, against `base`: undefined when this side changed nothing,
 * else what goes in, merged with what the document gained meanwhile.
 */
function paraODocumento(codec: CodecTabelado<object>, base: CamposJson | undefined, local: CamposJson | undefined, remoto: () => CamposJson | undefined): { valor: CamposJson | null } | undefined {
  if (mesmoValor(local, base)) return undefined;
  const doc = remoto();
  if (local === undefined) return { valor: doc !== undefined && !mesmoValor(doc, base) ? doc : null };
  return { valor: doc !== undefined && !mesmoValor(doc, base) ? mesclarCampos(codec, base, local, doc) : local };
}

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
export async function enviarRegistros(
  stores: StoresAbertas,
  doc: Y.Doc,
  pasta: PastaPort,
  idTrabalho: number,
  { comImagens = true, base }: { comImagens?: boolean; base?: BaseSincronia } = {},
): Promise<number> {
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
    if (!base) gravarCatalogo(doc, catalogo, ORIGEM_REGISTROS);
    else {
      const local = semDataLocal(catalogo);
      const vai = paraODocumento(codecCarregamento as CodecTabelado<object>, base.get(CATALOGO), local, () => catalogoEmJson(doc));
      if (vai?.valor) gravarCatalogo(doc, vai.valor, ORIGEM_REGISTROS);
      if (vai) base.set(CATALOGO, local);
    }
    if (mudou()) enviadas++;
    for (const { codec } of partesDoTrabalho) {
      const local = json.partes[codec.nomeStore];
      if (!base) gravarParte(doc, codec.nomeStore, local ?? null, ORIGEM_REGISTROS);
      else {
        const vai = paraODocumento(codec as CodecTabelado<object>, base.get(codec.nomeStore), local, () => parteEmJson(doc, codec.nomeStore));
        if (vai) {
          gravarParte(doc, codec.nomeStore, vai.valor, ORIGEM_REGISTROS);
          // The records hold `local`: what the document has beyond it comes back on the next receive.
          base.set(codec.nomeStore, local);
        }
      }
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
/** Both sides' changes as one checked record; null when the merge would not pass the checks (this side's then stays). */
function mesclado(codec: CodecTabelado<object>, base: CamposJson | undefined, local: CamposJson, remoto: CamposJson, idTrabalho: number): object | null {
  try {
    return registroDeJson(codec, mesclarCampos(codec, base, local, remoto), idTrabalho, codec.nomeStore);
  } catch (erro) {
    if (erro instanceof ErroCopia) return null;
    throw erro;
  }
}

/** How a record reaches its store: the app's save path (noted first, then put), or a plain put. */
export type GravarRegistro = (store: Store, idTrabalho: number, registro: object) => Promise<void>;
const putSimples: GravarRegistro = (store, idTrabalho, registro) => store.put(idTrabalho, registro);

export async function receberDocumento(
  stores: StoresAbertas,
  doc: Y.Doc,
  pasta: PastaPort,
  idTrabalho: number,
  gravar: GravarRegistro = putSimples,
  base?: BaseSincronia,
): Promise<number> {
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
    const tabelado = codec as CodecTabelado<object>;
    const store = stores.store(codec.nomeStore as NomeStore);
    const atual = store.get(idTrabalho) as object | undefined;
    const vindo = vindas.get(codec.nomeStore as NomeStore) as object | undefined;
    let novo = vindo;
    const jsonNovo = vindo === undefined ? undefined : camposParaJson(tabelado, vindo);
    if (base) {
      const jsonAtual = atual === undefined ? undefined : camposParaJson(tabelado, atual);
      const anterior = base.get(codec.nomeStore);
      // Changed here since the last agreement: the document's own changes go on top of it, and it goes out on the next send.
      if (!mesmoValor(jsonAtual, anterior)) {
        if (mesmoValor(jsonNovo, anterior) || jsonNovo === undefined || jsonAtual === undefined) {
          base.set(codec.nomeStore, jsonNovo);
          continue;
        }
        novo = mesclado(tabelado, anterior, jsonAtual, jsonNovo, idTrabalho) ?? atual;
      }
    }
    if (novo === undefined) {
      if (atual !== undefined) {
        await store.delete(idTrabalho);
        recebidas++;
      }
    } else if (!mesmoRegistro(tabelado, atual, novo)) {
      await gravar(store, idTrabalho, novo);
      recebidas++;
    }
    base?.set(codec.nomeStore, jsonNovo);
  }
  const local = stores.lerCarregamento(idTrabalho);
  let entrada: object = lido.entrada;
  if (base && local) {
    const codecEntrada = codecCarregamento as CodecTabelado<object>;
    const jsonAtual = semDataLocal(camposParaJson(codecEntrada, local));
    const jsonNovo = semDataLocal(camposParaJson(codecEntrada, lido.entrada));
    const anterior = base.get(CATALOGO);
    base.set(CATALOGO, jsonNovo);
    if (!mesmoValor(jsonAtual, anterior)) {
      if (mesmoValor(jsonNovo, anterior)) return recebidas;
      entrada = mesclado(codecEntrada, anterior, jsonAtual, jsonNovo, idTrabalho) ?? local;
    }
  }
  // Every field the document brings (later ones too); the date of the last change stays this device's.
  const nova = Object.assign(Object.create(CarregamentoType.prototype) as CarregamentoType, entrada, { idTrabalho, alteradoEm: local?.alteradoEm });
  if (!mesmoRegistro(codecCarregamento as CodecTabelado<object>, local, nova)) {
    await stores.salvarCarregamento(nova);
    recebidas++;
  }
  return recebidas;
}
