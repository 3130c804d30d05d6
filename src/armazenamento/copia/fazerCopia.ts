// Writes one work as a backup: its catalogue entry, every part record it has and the pictures its texts use.
import { ErroArquivoInexistente, type PastaPort } from '../../plataforma/portas/pasta';
import { codecCarregamento } from '../registros/carregamentoType';
import type { CodecTabelado } from '../registros/campos';
import { partesDoTrabalho } from '../../trabalho/partes';
import type { NomeStore, StoresAbertas } from '../trabalhos';
import { paraBase64 } from './base64';
import { camposParaJson } from './camposJson';
import { ErroCopia } from './erroCopia';
import { conferirCaminhoImagem, conferirImagem, imagensDosRegistros } from './imagensCopia';

export interface TrabalhoJson {
  catalogo: Record<string, unknown> & { idTrabalho: number; nomeArquivo: string; tipoTrabalho: number };
  /** Store name → the record's fields by name, without idTrabalho and listaReservada. */
  partes: Record<string, Record<string, unknown>>;
  /** Only in a backup: picture path → the file's bytes in Base64. */
  imagens?: Record<string, string>;
}

/** The work's catalogue entry and its part records as JSON (store by store, in the bundle's order); fails for an unknown id. */
export function trabalhoJson(stores: StoresAbertas, idTrabalho: number): TrabalhoJson {
  const entrada = stores.lerCarregamento(idTrabalho);
  if (!entrada) throw new ErroCopia(`trabalho ${idTrabalho} não encontrado`);
  const catalogo = { idTrabalho, ...camposParaJson(codecCarregamento as CodecTabelado<object>, entrada) } as TrabalhoJson['catalogo'];
  const partes: TrabalhoJson['partes'] = {};
  for (const { codec } of partesDoTrabalho) {
    const registro = stores.store(codec.nomeStore as NomeStore).get(idTrabalho);
    if (registro instanceof codec.classe) partes[codec.nomeStore] = camposParaJson(codec as CodecTabelado<object>, registro as object);
  }
  return { catalogo, partes };
}

export interface CopiaFeita {
  json: TrabalhoJson;
  /** The file's bytes: the JSON in UTF-8, indented. */
  bytes: Uint8Array;
  /** Pictures the texts name that are no longer in the folder: the backup is still worth having without them. */
  faltando: string[];
  /** Pictures the intake refused (a restore would refuse the whole file with them), each with the reason. */
  recusadas: string[];
}

export async function fazerCopia(stores: StoresAbertas, pasta: PastaPort, idTrabalho: number): Promise<CopiaFeita> {
  const json = trabalhoJson(stores, idTrabalho);
  const imagens: Record<string, string> = {};
  const faltando: string[] = [];
  const recusadas: string[] = [];
  for (const caminho of imagensDosRegistros(Object.values(json.partes))) {
    // A path outside /imagens/ is no picture the app wrote: the backup is refused rather than reading it.
    conferirCaminhoImagem(caminho);
    let dados: Uint8Array;
    try {
      dados = await pasta.lerArquivo(caminho);
    } catch (erro) {
      if (!(erro instanceof ErroArquivoInexistente)) throw erro;
      faltando.push(caminho);
      continue;
    }
    try {
      conferirImagem(caminho, dados);
      imagens[caminho] = paraBase64(dados);
    } catch (erro) {
      if (!(erro instanceof ErroCopia)) throw erro;
      recusadas.push(erro.message);
    }
  }
  const completa = { ...json, imagens };
  return { json: completa, bytes: new TextEncoder().encode(JSON.stringify(completa, null, 2) + '\n'), faltando, recusadas };
}

/** The backup's file name after the work's name ("Meu TCC.trabalho.json"). */
export function nomeArquivoCopia(nomeTrabalho: string): string {
  return `${nomeTrabalho.trim() || 'trabalho'}.trabalho.json`;
}
