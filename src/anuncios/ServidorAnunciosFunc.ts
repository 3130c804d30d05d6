// The house advertisement: once per run, ask the maker's server for a new one, keep it and show it.
import { buscarSingleton, VerificaAnuncio } from '../app/localizador';
import { pastaDocumentos } from '../app/servicos';
import type { Store } from '../armazenamento/formato';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { HelperBoxes } from '../sessao/armazenamento';
import type { HttpPort } from '../plataforma/portas/http';
import { textoDaResposta } from '../plataforma/portas/http';
import type { PastaPort } from '../plataforma/portas/pasta';
import { HttpWeb } from '../plataforma/web/httpWeb';
import { conferirImagem } from '../conteudo/imagens';
import { configuracaoDaBuild } from './configuracao';
import { CHAVE_SERVIDOR, anuncioGuardado, type AnuncioRecebido } from './anuncioGuardado';
import { caminhoDaImagem, lerRespostaAnuncio, PASTA_ANUNCIOS } from './respostaAnuncio';

/** This application's number on the house-advertisement server. */
const APP_ID = 2;
/** A reply (its image in Base64 included) larger than this, once decompressed, is dropped unread. */
export const LIMITE_RESPOSTA = 2 * 2 ** 20;
/**
 * A reply that names its type must name JSON (application/json or a +json type, with any parameters);
 * older servers name none, and their replies are still read.
 */
const JSON_COMO_TIPO = /^\s*$|^\s*application\/([\w.-]+\+)?json\s*(;|$)/i;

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

/**
 * The check; every failure ends it silently, and it runs at most once per run. Gives what came of it,
 * in a line for the debug console.
 */
export async function verificarAnuncioCasa(d: DependenciasAnuncioCasa): Promise<string> {
  if (!d.verifica.verificar) return 'já verificado nesta execução';
  d.verifica.verificar = false;
  try {
    if (!d.servidor) return 'sem servidor de anúncios';
    const guardado = anuncioGuardado(d.store);
    const corpo = JSON.stringify({ appID: APP_ID, ultimoAnuncioIdDescricao: guardado?.idDescricao ?? 0 });
    const resposta = await d.http.postJson(`${d.servidor}/visualizaanuncio`, corpo, LIMITE_RESPOSTA);
    if (resposta.status === 202) {
      if (!guardado || guardado.naoExibirMais) return 'nada a mostrar';
      const prefixo = `${d.caminhoPasta}${PASTA_ANUNCIOS}/`;
      if (!guardado.caminhoImagem.startsWith(prefixo)) return 'imagem guardada fora da pasta dos anúncios';
      const dados = await d.pasta.lerArquivo(caminhoDaImagem(guardado.caminhoImagem.slice(prefixo.length)));
      const { idDescricao, titulo, descricao, preco, link, caminhoImagem } = guardado;
      d.mostrar({ idDescricao, titulo, descricao, preco, link, arquivoImagem: { caminho: caminhoImagem, dados } });
      return 'anúncio guardado mostrado';
    }
    if (resposta.status !== 200) return `resposta com status ${resposta.status} ignorada`;
    if (!JSON_COMO_TIPO.test(resposta.tipoConteudo)) return `resposta com Content-Type ${JSON.stringify(resposta.tipoConteudo)} ignorada`;

    const { anuncio, imagem } = lerRespostaAnuncio(textoDaResposta(resposta));
    const caminho = caminhoDaImagem(anuncio.imagPath);
    // Only a sound picture is kept: whatever the bytes claim, they are walked before anything is written.
    conferirImagem(caminho, imagem);
    await d.pasta.criarPasta(caminho.slice(0, caminho.lastIndexOf('/')));
    await d.pasta.escreverArquivo(caminho, imagem);
    const caminhoCompleto = d.caminhoPasta + caminho;
    const { idDescricao, titulo, descricao, preco, link } = anuncio;
    d.mostrar({ idDescricao, titulo, descricao, preco, link, arquivoImagem: { caminho: caminhoCompleto, dados: imagem } });
    const novo = new AnuncioServidorType(idDescricao, false, titulo, descricao, preco, caminhoCompleto, link);
    d.store.put(CHAVE_SERVIDOR, novo).catch(() => undefined);
    return 'anúncio novo mostrado';
  } catch (erro) {
    // The house advertisement never troubles the user: any failure just ends the check.
    return `falhou: ${erro instanceof Error ? erro.message : String(erro)}`;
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
  console.debug(`Anúncio da casa: ${await verificarAnuncioCasa(dependencias)}`);
}
