// Saves a screen's pending edit when the page is hidden or closed and when the screen goes away.
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `salvar` when the page is hidden (tab switched, phone locked), when it is closed, and when the
 * screen is unmounted (system back). Returns the routine to give `MeuBackButton`: it saves at once and
 * spares the unmount a second save.
 */
export function useSalvarAoSair(salvar: () => unknown): () => unknown {
  const atual = useRef(salvar);
  atual.current = salvar;
  const jaSalvouAoSair = useRef(false);

  useEffect(() => {
    const guardar = () => {
      try {
        void Promise.resolve(atual.current()).catch((erro) => console.error('Falha ao salvar:', erro));
      } catch (erro) {
        console.error('Falha ao salvar:', erro);
      }
    };
    const aoMudarVisibilidade = () => {
      if (document.visibilityState === 'hidden') guardar();
    };
    document.addEventListener('visibilitychange', aoMudarVisibilidade);
    window.addEventListener('pagehide', guardar);
    return () => {
      document.removeEventListener('visibilitychange', aoMudarVisibilidade);
      window.removeEventListener('pagehide', guardar);
      if (!jaSalvouAoSair.current) guardar();
    };
  }, []);

  return useCallback(() => {
    jaSalvouAoSair.current = true;
    return atual.current();
  }, []);
}
