// The house advertisement: once per run, ask the maker's server for a new one, keep it and show it.
import { buscarSingleton, VerificaAnuncio } from '../app/localizador';
import { pastaDocumentos } from '../app/servicos';
import type { Store } from '../armazenamento/formato';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { HelperBoxes } from '../armazenamento/trabalhos';
import type { HttpPort } from '../plataforma/portas/http';
import { textoDaResposta } from '../plataforma/portas/http';
import type { PastaPort } from '../plataforma/portas/pasta';
import { HttpWeb } from '../plataforma/web/httpWeb';
import { configuracaoDaBuild } from './configuracao';
import { caminhoDaImagem, lerRespostaAnuncio } from './respostaAnuncio';

export const CHAVE_SERVIDOR = 'Servidor';
/** This application's number on the house-advertisement server. */
const APP_ID = 2;

export interface ArquivoImagem {
  /** Full path of the image file. */
  caminho: string;
  dados: Uint8Array;
}

/** The advertisement being shown; not stored as such. */
export interface AnuncioRecebido {
  idDescricao: number;
  titulo: string;
  descricao: string;
  preco: string;
  link: string;
  arquivoImagem: ArquivoImagem;
}

export interface DependenciasAnuncioCasa {
  verifica: { verificar: boolean };
  /** Base address of the server; without one there is nothing to check. */
  servidor: string | undefined;
  http: HttpPort;
  pasta: PastaPort;
  /** The documents folder's own path ('' on the web), the prefix of the stored image path. */
  caminhoPasta: string;
  store: Pick<Store, 'get' | 'put'>;
  mostrar(anuncio: AnuncioRecebido): void;
}

export function anuncioGuardado(store: Pick<Store, 'get'>): AnuncioServidorType | null {
  const guardado = store.get(CHAVE_SERVIDOR);
  return guardado instanceof AnuncioServidorType ? guardado : null;
}

/** The check; every failure ends it silently, and it runs at most once per run. */
export async function verificarAnuncioCasa(d: DependenciasAnuncioCasa): Promise<void> {
  if (!d.verifica.verificar) return;
  d.verifica.verificar = false;
  try {
    if (!d.servidor) return;
    const guardado = anuncioGuardado(d.store);
    const corpo = JSON.stringify({ appID: APP_ID, ultimoAnuncioIdDescricao: guardado?.idDescricao ?? 0 });
    const resposta = await d.http.postJson(`${d.servidor}/visualizaanuncio`, corpo);
    if (resposta.status === 202) {
      if (!guardado || guardado.naoExibirMais) return;
      if (!guardado.caminhoImagem.startsWith(`${d.caminhoPasta}/`)) return;
      const dados = await d.pasta.lerArquivo(caminhoDaImagem(guardado.caminhoImagem.slice(d.caminhoPasta.length + 1)));
      const { idDescricao, titulo, descricao, preco, link, caminhoImagem } = guardado;
      d.mostrar({ idDescricao, titulo, descricao, preco, link, arquivoImagem: { caminho: caminhoImagem, dados } });
      return;
    }
    if (resposta.status !== 200) return;

    const { anuncio, imagem } = lerRespostaAnuncio(textoDaResposta(resposta));
    const caminho = caminhoDaImagem(anuncio.imagPath);
    const pastaDaImagem = caminho.slice(0, caminho.lastIndexOf('/'));
    if (pastaDaImagem) await d.pasta.criarPasta(pastaDaImagem);
    await d.pasta.escreverArquivo(caminho, imagem);
    const caminhoCompleto = d.caminhoPasta + caminho;
    const { idDescricao, titulo, descricao, preco, link } = anuncio;
    d.mostrar({ idDescricao, titulo, descricao, preco, link, arquivoImagem: { caminho: caminhoCompleto, dados: imagem } });
    const novo = new AnuncioServidorType(idDescricao, false, titulo, descricao, preco, caminhoCompleto, link);
    d.store.put(CHAVE_SERVIDOR, novo).catch(() => undefined);
  } catch {
    // The house advertisement never troubles the user: any failure just ends the check.
  }
}

/** What the running app checks with: its locator flag, documents folder, store and dialog. */
async function dependenciasDoApp(): Promise<DependenciasAnuncioCasa> {
  const { mostraDialogo } = await import('./DialogoAnuncio');
  return {
    verifica: buscarSingleton(VerificaAnuncio),
    servidor: configuracaoDaBuild().servidorAnuncios,
    http: new HttpWeb(),
    pasta: pastaDocumentos(),
    caminhoPasta: '',
    store: HelperBoxes.anuncioServidorBox,
    mostrar: (anuncio) => mostraDialogo(anuncio),
  };
}

export async function showAnuncio(): Promise<void> {
  let dependencias: DependenciasAnuncioCasa;
  try {
    dependencias = await dependenciasDoApp();
  } catch {
    return;
  }
  await verificarAnuncioCasa(dependencias);
}
