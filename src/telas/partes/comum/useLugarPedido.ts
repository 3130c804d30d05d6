// The place a finding of "Conferir a norma" points at (`?lugar=<element id>`): scrolled into view once the editor is up.
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { indiceDoElementoNoTexto } from '../../../conteudo/lugarNoTexto';
import type { ControladorEditor } from '../../../editor/ControladorEditor';

// The editor is loaded with the screen: a few seconds of frames at most, then the place is let go.
const QUADROS_MAXIMOS = 600;

export function useLugarPedido(controlador: ControladorEditor): void {
  const { search } = useLocation();
  useEffect(() => {
    const lugar = new URLSearchParams(search).get('lugar');
    if (!lugar) return;
    let quadro = 0;
    let pedido = 0;
    const tentar = () => {
      const quill = controlador.quill;
      if (!quill) {
        if (++quadro < QUADROS_MAXIMOS) pedido = requestAnimationFrame(tentar);
        return;
      }
      const indice = indiceDoElementoNoTexto(controlador.obterJson(), lugar);
      if (indice === undefined) return;
      const [linha] = quill.getLine(Math.min(indice, quill.getLength() - 1));
      (linha?.domNode as HTMLElement | undefined)?.scrollIntoView({ block: 'center' });
      (linha?.domNode as HTMLElement | undefined)?.classList.add('lugar-conferido');
      controlador.lembrarSelecao({ index: indice, length: 0 });
    };
    pedido = requestAnimationFrame(tentar);
    return () => cancelAnimationFrame(pedido);
  }, [search, controlador]);
}
