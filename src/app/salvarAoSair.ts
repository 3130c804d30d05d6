// Saves a part screen on its own: shortly after the last edit, when the page is hidden or closed, and
// when the screen goes away. Plain DOM events and timers, so a page killed with the screen open loses
// at most the last fraction of a second of typing, whatever the router's lifecycle did or did not run.
import { useIonToast } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { ouvirAlteracoes } from './alteracoes';

/** Quiet time after the last edit before the automatic save. */
export const ESPERA_SALVAR_MS = 700;
/** While the student keeps typing without a pause, a save still happens this often. */
export const ESPERA_MAXIMA_MS = 4000;

export function motivoDaFalha(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

/**
 * Calls `salvar` once `ESPERA_SALVAR_MS` passed without a new call of `agendar`, or at the latest
 * `ESPERA_MAXIMA_MS` after the first call not yet saved. `agora` saves a pending change at once.
 */
export function criarAgendaDeSalvamento(salvar: () => void, espera = ESPERA_SALVAR_MS, maxima = ESPERA_MAXIMA_MS) {
  let temporizador: ReturnType<typeof setTimeout> | null = null;
  let primeiraPendente: number | null = null;
  const agora = () => {
    if (temporizador !== null) clearTimeout(temporizador);
    temporizador = null;
    primeiraPendente = null;
    salvar();
  };
  return {
    agendar(instante = Date.now()) {
      primeiraPendente ??= instante;
      if (temporizador !== null) clearTimeout(temporizador);
      const resta = Math.max(0, Math.min(espera, primeiraPendente + maxima - instante));
      temporizador = setTimeout(agora, resta);
    },
    get pendente() {
      return temporizador !== null;
    },
    agora,
    cancelar() {
      if (temporizador !== null) clearTimeout(temporizador);
      temporizador = null;
      primeiraPendente = null;
    },
  };
}

/**
 * `salvar` is the screen's save with its message (disk button, back button). `gravar`, when given, is the
 * same write without the message: it runs shortly after every edit and when the page is hidden or closed,
 * and only a failure is shown. Without `gravar` the screen keeps its stored record as it is until saved by
 * hand (a record that could not be read must not be overwritten by an empty screen).
 * Returns the routine to give `MeuBackButton`: it saves at once and spares the unmount a second save.
 */
export function useSalvarAoSair(salvar: () => unknown, gravar?: () => Promise<unknown>): () => unknown {
  const atual = useRef(salvar);
  atual.current = salvar;
  const silencioso = useRef(gravar);
  silencioso.current = gravar;
  const jaSalvouAoSair = useRef(false);
  const [mostrar] = useIonToast();
  const mostrarRef = useRef(mostrar);
  mostrarRef.current = mostrar;
  const automatico = gravar !== undefined;

  useEffect(() => {
    if (!automatico) return undefined;
    const gravarEmSilencio = () => {
      const gravacao = silencioso.current;
      if (!gravacao) return;
      const falhou = (erro: unknown) => {
        console.error('Falha ao salvar:', erro);
        void mostrarRef.current({ message: `Não foi possível salvar: ${motivoDaFalha(erro)}`, duration: 4000, position: 'bottom', color: 'danger' });
      };
      try {
        void gravacao().catch(falhou);
      } catch (erro) {
        falhou(erro);
      }
    };
    const agenda = criarAgendaDeSalvamento(gravarEmSilencio);
    const aoAlterar = () => {
      if (!jaSalvouAoSair.current) agenda.agendar();
    };
    const pararDeOuvir = ouvirAlteracoes(aoAlterar);
    // Typing in any field or editor of the page, also in a dialog over the screen.
    document.addEventListener('input', aoAlterar, true);
    document.addEventListener('change', aoAlterar, true);
    const aoMudarVisibilidade = () => {
      if (document.visibilityState === 'hidden' && !jaSalvouAoSair.current) agenda.agora();
    };
    const aoFechar = () => {
      if (!jaSalvouAoSair.current) agenda.agora();
    };
    document.addEventListener('visibilitychange', aoMudarVisibilidade);
    window.addEventListener('pagehide', aoFechar);
    return () => {
      pararDeOuvir();
      document.removeEventListener('input', aoAlterar, true);
      document.removeEventListener('change', aoAlterar, true);
      document.removeEventListener('visibilitychange', aoMudarVisibilidade);
      window.removeEventListener('pagehide', aoFechar);
      agenda.cancelar();
      // The system back gesture, or any other way off the screen: the last edits go to the store, and it says so.
      if (!jaSalvouAoSair.current) {
        try {
          void Promise.resolve(atual.current()).catch((erro) => console.error('Falha ao salvar:', erro));
        } catch (erro) {
          console.error('Falha ao salvar:', erro);
        }
      }
    };
  }, [automatico]);

  return useCallback(() => {
    jaSalvouAoSair.current = true;
    return atual.current();
  }, []);
}
