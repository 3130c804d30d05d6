// A browser page for the advertising tests: slots, the house-advertisement dialog and the desktop notice over the fake backend.
import { createRoot, type Root } from 'react-dom/client';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { AnunciosFalsos } from '../plataforma/memoria/anunciosFalsos';
import { AnunciosWeb, CicloVidaWeb } from '../plataforma/web/anunciosWeb';
import { AnuncioBanner } from './AnuncioBanner';
import { AnuncioVersaoDescktop } from './AnuncioVersaoDescktop';
import { lerConfiguracao } from './configuracao';
import { mostraDialogo } from './DialogoAnuncio';
import { TelaCheia } from './IniciaAds';
import { CHAVE_SERVIDOR } from './anuncioGuardado';
import { definirServicoAnuncios } from './servicoAnuncios';

/**
 * Shared by montarBanners, montarInicio and concluirCargas: the slots make their requests on this
 * one instance, so concluirCargas can find and settle them after the page is mounted.
 */
const anuncios = new AnunciosFalsos();
/**
 * Grows for the life of the page: neither a new mount nor abrirDialogo empties it.
 */
const abertos: string[] = [];
/**
 * The comma expression records the address and resolves to true, so nothing leaves the page.
 */
const navegador = { abrirEndereco: async (e: string) => (abertos.push(e), true) };
const guardados = new Map<string, unknown>();
/**
 * Keys go through String, so a number and its text reach the same entry. Values are kept by
 * reference, which lets a stored record still pass an instanceof check when read back.
 */
const store = { get: (k: string | number) => guardados.get(String(k)), put: async (k: string | number, v: unknown) => void guardados.set(String(k), v) };
let raiz: Root | null = null;

function ambiente(): Record<string, string> {
  const valores: Record<string, string> = {};
  for (let n = 1; n <= 15; n++) valores[`VITE_ANUNCIO_BANNER_${n}`] = `/1234/banner-${n}`;
  return valores;
}

/**
 * Unmounting first runs the cleanup of the previous tree. A root cannot render again once
 * unmounted, so a new one is created each time, on the same "raiz" element, which is added to the
 * body on the first call.
 */
function montar(elemento: React.ReactNode): void {
  raiz?.unmount();
  const lugar = document.getElementById('raiz') ?? document.body.appendChild(Object.assign(document.createElement('div'), { id: 'raiz' }));
  raiz = createRoot(lugar);
  raiz.render(elemento);
}

/** The slots one under the other, each followed by a line of text; loads wait until `concluirCargas`. */
export function montarBanners(slots: number[], configurado: boolean): void {
  // Set before mounting, since the slots ask for their banners as they mount.
  anuncios.resultadoPadrao = 'espera';
  // With `configurado` false the map of units is empty, so EstadoBanner.initState returns before
  // creating a banner and the slots keep their placeholders.
  definirServicoAnuncios({ anuncios, cicloVida: new CicloVidaWeb(), configuracao: lerConfiguracao(configurado ? ambiente() : {}), registrar: () => undefined });
  montar(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
      {slots.map((n) => (
        <div key={n} style={{ display: 'contents' }}>
          <AnuncioBanner slot={n} />
          <p data-depois={n} style={{ margin: 0, textAlign: 'center' }}>
            Texto abaixo do espaço {n}
          </p>
        </div>
      ))}
    </div>,
  );
}

/**
 * Settles the requests pending at the time of the call and returns how many there were. The
 * filtered list is a copy, so a request made while the loop runs is left for the next call.
 */
export function concluirCargas(falha?: string): number {
  const pendentes = anuncios.pedidos.filter((p) => !p.concluido);
  for (const pedido of pendentes) pedido.concluir(falha);
  return pendentes.length;
}

/** The page as a phone sees it when the app goes to the background (`hidden`) or comes back. */
export function mudarVisibilidade(estado: 'hidden' | 'visible'): void {
  // The own property hides the browser's getter; without `configurable` the second call would
  // throw when redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
  // Overriding the property fires no event, so it is sent by hand, after the new state can be
  // read.
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Draws a 520 by 400 picture and encodes it as PNG, so the dialog gets real image bytes without
 * fetching a file.
 */
async function imagemDeAnuncio(): Promise<Uint8Array> {
  const tela = Object.assign(document.createElement('canvas'), { width: 520, height: 400 });
  const g = tela.getContext('2d')!;
  const fundo = g.createLinearGradient(0, 0, 520, 400);
  fundo.addColorStop(0, '#ffe082');
  fundo.addColorStop(1, '#ff8a65');
  g.fillStyle = fundo;
  g.fillRect(0, 0, 520, 400);
  g.fillStyle = '#4e342e';
  g.font = 'bold 56px sans-serif';
  g.fillText('Curso de', 40, 190);
  g.fillText('Redação', 40, 260);
  const blob = await new Promise<Blob>((resolver) => tela.toBlob((b) => resolver(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/** Shows the dialog for an advertisement; `guardado` puts its record in the store first, as the check does. */
export async function abrirDialogo(link: string, guardado: boolean): Promise<void> {
  // Leaves the dialog alone on the page, and clearing the store keeps a record from an earlier
  // call from being taken for this one's.
  raiz?.unmount();
  guardados.clear();
  const anuncio = {
    idDescricao: 7,
    titulo: 'Curso de Redação <b>ENEM</b>',
    descricao: 'Aprenda a escrever a redação nota mil com correções semanais & simulados.',
    preco: 'R$ 19,90',
    link,
    arquivoImagem: { caminho: '/anuncios/curso.png', dados: await imagemDeAnuncio() },
  };
  // A class instance, because anuncioGuardado returns null for a plain object; it carries the same
  // id, 7, as the advertisement shown.
  if (guardado) guardados.set(CHAVE_SERVIDOR, new AnuncioServidorType(7, false, anuncio.titulo, anuncio.descricao, anuncio.preco, '/anuncios/curso.png', link));
  mostraDialogo(anuncio, { store, navegador });
}

/**
 * Null means that no record is stored, as right after abrirDialogo with `guardado` false; false
 * means that one exists without the mark.
 */
export function naoExibirMaisGuardado(): boolean | null {
  const registro = guardados.get(CHAVE_SERVIDOR);
  return registro instanceof AnuncioServidorType ? registro.naoExibirMais : null;
}

export function enderecosAbertos(): string[] {
  return [...abertos];
}

/** The home screen's column as the app lays it out: slot 1, the two buttons, the desktop notice. */
export function montarInicio(): void {
  anuncios.resultadoPadrao = 'espera';
  // Empty settings give slot 1 no unit, so it stays at its 320 by 250 placeholder.
  definirServicoAnuncios({ anuncios, cicloVida: new CicloVidaWeb(), configuracao: lerConfiguracao({}), registrar: () => undefined });
  const botao = { height: 52, borderRadius: 24, border: 0, background: '#d32f2f', color: '#fff', fontSize: '1.35rem', fontFamily: 'Mansalva, cursive' };
  montar(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <AnuncioBanner slot={1} />
      <button style={botao}>Criar Trabalho</button>
      <button style={botao}>Carregar Trabalho</button>
      <AnuncioVersaoDescktop navegador={navegador} endereco="https://apps.microsoft.com/detail/exemplo" />
    </div>,
  );
}

const consoleAnuncios: string[] = [];
/**
 * Each call builds a new backend, so the banners and the full-screen ad do not share one; only the
 * console list is common to them.
 */
const servicoWeb = () => ({
  anuncios: new AnunciosWeb(),
  cicloVida: new CicloVidaWeb(),
  configuracao: lerConfiguracao({ ...ambiente(), VITE_ANUNCIO_TELA_CHEIA: '/1234/tela-cheia' }),
  registrar: (t: string) => void consoleAnuncios.push(t),
});
/**
 * Kept between calls: carregarTelaCheiaWeb must run before the other two functions have an ad to
 * report or show.
 */
let telaCheiaWeb: TelaCheia | null = null;

/** The slots over Google's tag (served to the test by a stand-in); units listed in `vazios` get no ad. */
export function montarBannersWeb(slots: number[], vazios: string[]): void {
  // Set before the backend starts and the slots mount, so it is there for the first request. It
  // compares whole unit paths: slot 3 is left empty by "/1234/banner-3", not by "3".
  (window as unknown as { __gptVazio: (u: string) => boolean }).__gptVazio = (u) => vazios.includes(u);
  const servico = servicoWeb();
  definirServicoAnuncios(servico);
  // Not awaited: the slots mount while the backend is still starting.
  void servico.anuncios.inicializar();
  montar(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {slots.map((n) => (
        <AnuncioBanner key={n} slot={n} />
      ))}
    </div>,
  );
}

export function carregarTelaCheiaWeb(): void {
  const servico = servicoWeb();
  // This service goes straight to TelaCheia and does not replace the one set for the banners.
  telaCheiaWeb = new TelaCheia(() => servico);
  telaCheiaWeb.createInterstitialAd();
}

export function telaCheiaWebCarregada(): boolean {
  // The loose comparison covers both null and undefined, so the answer is also false before
  // carregarTelaCheiaWeb has run.
  return telaCheiaWeb?._interstitialAd != null;
}

export function mostrarTelaCheiaWeb(): void {
  telaCheiaWeb?.showInterstitialAd();
}

export function consoleDosAnuncios(): string[] {
  return [...consoleAnuncios];
}
