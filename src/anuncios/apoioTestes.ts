// Test support: an advertising service over the fake backend, with every slot and the full-screen ad configured.
import { AnunciosFalsos, CicloVidaFalso } from '../plataforma/memoria/anunciosFalsos';
import { lerConfiguracao } from './configuracao';
import type { ServicoAnuncios } from './servicoAnuncios';

export function servicoFalso(ambiente: Record<string, string> = ambienteCompleto()) {
  const anuncios = new AnunciosFalsos();
  const cicloVida = new CicloVidaFalso();
  const console: string[] = [];
  const servico: ServicoAnuncios = { anuncios, cicloVida, configuracao: lerConfiguracao(ambiente), registrar: (t) => console.push(t) };
  return { servico, anuncios, cicloVida, console };
}

export function ambienteCompleto(): Record<string, string> {
  const ambiente: Record<string, string> = { VITE_ANUNCIO_TELA_CHEIA: 'tela-cheia' };
  for (let n = 1; n <= 15; n++) ambiente[`VITE_ANUNCIO_BANNER_${n}`] = `banner-${n}`;
  return ambiente;
}

/** Lets the fake backend's loads (microtasks) end. */
export const esperarCargas = () => new Promise<void>((resolver) => setTimeout(resolver, 0));
