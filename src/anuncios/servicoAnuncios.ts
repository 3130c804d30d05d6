// The advertising backend of this run: Google's web ad tag when the build names ad units, none otherwise.
import type { AnunciosPort, CicloVidaPort } from '../plataforma/portas/anuncios';
import { AnunciosWeb, CicloVidaWeb } from '../plataforma/web/anunciosWeb';
import { configuracaoDaBuild, type ConfiguracaoAnuncios } from './configuracao';

export interface ServicoAnuncios {
  /** Null when no ad unit is configured: slots keep their placeholders, no full-screen ad is loaded. */
  anuncios: AnunciosPort | null;
  cicloVida: CicloVidaPort;
  configuracao: ConfiguracaoAnuncios;
  /** The debug console. */
  registrar(texto: string): void;
}

let servico: ServicoAnuncios | null = null;

function servicoDaBuild(): ServicoAnuncios {
  const configuracao = configuracaoDaBuild();
  const configurado = configuracao.unidadesBanner.size > 0 || configuracao.unidadeTelaCheia !== undefined;
  return {
    anuncios: configurado ? new AnunciosWeb() : null,
    cicloVida: new CicloVidaWeb(),
    configuracao,
    registrar: (texto) => console.debug(texto),
  };
}

export function servicoAnuncios(): ServicoAnuncios {
  servico ??= servicoDaBuild();
  return servico;
}

/** Replaces the backend (tests, a native build). */
export function definirServicoAnuncios(novo: ServicoAnuncios): void {
  servico = novo;
}

/** Start-up: starts the advertising backend without waiting; a failure only goes to the console. */
export function inicializarSdkAnuncios(): void {
  const { anuncios, registrar } = servicoAnuncios();
  anuncios?.inicializar().catch((erro: unknown) => registrar(`Falha ao iniciar os anúncios: ${String(erro)}`));
}
