// What the PDF engine needs in the browser: the documents folder and the app's assets (the Arimo faces), fetched once.
import type { AmbientePdf } from '../pdf/documentos/visualizacao';
import { compressaoWeb } from '../plataforma/web/compressaoWeb';
import { redutorDoNavegador } from './redutorNavegador';
import { pastaDocumentos } from './servicos';
import { trabalhoAberto } from './trabalhosApp';

const assets = new Map<string, Promise<Uint8Array>>();

// Asset names are relative to the app's root: against a screen's address (/Trabalho/123/capa) they would
// reach the app's HTML instead of the file.
const RAIZ_APP = new URL(import.meta.env.BASE_URL, document.baseURI);

async function buscarAsset(nome: string): Promise<Uint8Array> {
  const resposta = await fetch(new URL(nome, RAIZ_APP));
  if (!resposta.ok) throw new Error(`Não foi possível carregar ${nome} (${resposta.status}).`);
  return new Uint8Array(await resposta.arrayBuffer());
}

export function carregarAssetWeb(nome: string): Promise<Uint8Array> {
  let carregando = assets.get(nome);
  if (!carregando) {
    carregando = buscarAsset(nome);
    // A failed fetch (offline before the first visit cached it) may succeed later: do not keep it.
    carregando.catch(() => assets.delete(nome));
    assets.set(nome, carregando);
  }
  return carregando;
}

export function ambientePdf(): AmbientePdf {
  // Previews print in the open work's typeface.
  return { pasta: pastaDocumentos(), carregarAsset: carregarAssetWeb, compressao: compressaoWeb, redutorImagem: redutorDoNavegador(), fonteDoTrabalho: trabalhoAberto()?.fonteDoTrabalho };
}
