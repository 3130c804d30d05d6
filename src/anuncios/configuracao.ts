// The advertising settings of the build (Vite env variables) and the table of the fifteen banner slots.
import type { TamanhoAnuncio } from '../plataforma/portas/anuncios';

export interface SlotBanner {
  numero: number;
  tamanhoAnuncio: TamanhoAnuncio;
  /** The empty box shown until the banner has loaded, so the screen does not jump. */
  tamanhoEspaco: TamanhoAnuncio;
}

const RETANGULO = { tamanhoAnuncio: { largura: 300, altura: 250 }, tamanhoEspaco: { largura: 320, altura: 250 } };
const FAIXA = { tamanhoAnuncio: { largura: 320, altura: 50 }, tamanhoEspaco: { largura: 320, altura: 50 } };
const FAIXA_ALTA = { tamanhoAnuncio: { largura: 320, altura: 100 }, tamanhoEspaco: { largura: 320, altura: 100 } };

const formatos = [RETANGULO, RETANGULO, RETANGULO, FAIXA, FAIXA, RETANGULO, RETANGULO, FAIXA_ALTA, FAIXA_ALTA, RETANGULO, RETANGULO, RETANGULO, RETANGULO, RETANGULO, RETANGULO];

/** Slot N is `slotsBanner[N - 1]`. */
export const slotsBanner: readonly SlotBanner[] = formatos.map((formato, i) => ({ numero: i + 1, ...formato }));

export function slotBanner(numero: number): SlotBanner {
  const slot = slotsBanner[numero - 1];
  if (!slot) throw new RangeError(`Não há espaço de anúncio ${numero}.`);
  return slot;
}

export interface ConfiguracaoAnuncios {
  /** Ad unit of each configured banner slot, by slot number. */
  unidadesBanner: ReadonlyMap<number, string>;
  unidadeTelaCheia: string | undefined;
  /** Base address of the house-advertisement server. */
  servidorAnuncios: string | undefined;
  /** Store page of the desktop edition. */
  lojaVersaoDesktop: string;
}

/** Where "Acesse Aqui" leads when the build names no store page: the store's search for the program. */
export const LOJA_DESKTOP_PADRAO = 'https://apps.microsoft.com/search?query=Zandril%3A%20Zevevedo%20Derovar%20e%20TCC';

type Ambiente = Readonly<Record<string, string | boolean | undefined>>;

function valor(ambiente: Ambiente, nome: string): string | undefined {
  const bruto = ambiente[nome];
  return typeof bruto === 'string' && bruto.trim() !== '' ? bruto.trim() : undefined;
}

export function lerConfiguracao(ambiente: Ambiente): ConfiguracaoAnuncios {
  const unidadesBanner = new Map<number, string>();
  for (const { numero } of slotsBanner) {
    const unidade = valor(ambiente, `VITE_ANUNCIO_BANNER_${numero}`);
    if (unidade) unidadesBanner.set(numero, unidade);
  }
  return {
    unidadesBanner,
    unidadeTelaCheia: valor(ambiente, 'VITE_ANUNCIO_TELA_CHEIA'),
    servidorAnuncios: valor(ambiente, 'VITE_ANUNCIO_SERVIDOR')?.replace(/\/+$/, ''),
    lojaVersaoDesktop: valor(ambiente, 'VITE_LOJA_VERSAO_DESKTOP') ?? LOJA_DESKTOP_PADRAO,
  };
}

/** The settings this build was made with (none outside a Vite build). */
export function configuracaoDaBuild(): ConfiguracaoAnuncios {
  return lerConfiguracao((import.meta.env as Ambiente | undefined) ?? {});
}
