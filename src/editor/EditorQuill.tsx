// One editor (toolbar above, text below) on a controller that outlives it.
import { useEffect, useRef } from 'react';
import type Quill from 'quill';
import type { ControladorEditor } from './ControladorEditor';
import { criaQuill, type OpcoesEditor } from './criaQuill';
import { defineContextoBlocos, type ContextoBlocos } from './embeds/contextoBlocos';

export interface EditorQuillProps extends OpcoesEditor {
  controlador: ControladorEditor;
  /** Read at each tap and image load, so it may change between renders. */
  contexto?: ContextoBlocos;
  focarAoMostrar?: boolean;
  className?: string;
  aoCriar?(quill: Quill): void;
}

export function EditorQuill(props: EditorQuillProps) {
  const hospedeiro = useRef<HTMLDivElement>(null);
  const ultimas = useRef(props);
  // Refreshed on each render, so the callbacks built once in the effect reach the newest props
  // without the editor being rebuilt.
  ultimas.current = props;
  const { controlador, focarAoMostrar } = props;

  // Runs again only for another controller or a changed focarAoMostrar; new botoes, rotulo or
  // comEmbeds on a mounted editor wait for that.
  useEffect(() => {
    const elemento = hospedeiro.current;
    if (!elemento) return;
    const p = ultimas.current;
    // Label and icon are fixed at creation, but the click looks its action up by index in the
    // latest props. The list must therefore keep its order; an index that has since disappeared
    // does nothing.
    const proprios = (p.proprios ?? []).map((b, i) => ({ ...b, acao: () => ultimas.current.proprios?.[i]?.acao() }));
    const { quill } = criaQuill(elemento, {
      botoes: p.botoes,
      proprios,
      comEmbeds: p.comEmbeds,
      rotulo: p.rotulo,
      aoBuscar: p.aoBuscar ? () => ultimas.current.aoBuscar?.() : undefined,
    });
    defineContextoBlocos(quill.root, {
      // A getter, so the folder is looked up at each access instead of being frozen at creation.
      get pasta() {
        return ultimas.current.contexto?.pasta;
      },
      aoTocarCitacao: (no) => ultimas.current.contexto?.aoTocarCitacao?.(no),
      aoTocarImagem: (no, medidas) => ultimas.current.contexto?.aoTocarImagem?.(no, medidas),
      aoTocarNota: (no) => ultimas.current.contexto?.aoTocarNota?.(no),
      aoTocarTabela: (no) => ultimas.current.contexto?.aoTocarTabela?.(no),
      aoTocarChamada: (no) => ultimas.current.contexto?.aoTocarChamada?.(no),
      textoDaChamada: (dado) => ultimas.current.contexto?.textoDaChamada?.(dado) ?? '',
    });
    controlador.ligar(quill);
    p.aoCriar?.(quill);
    if (focarAoMostrar) quill.focus();
    // The host is emptied because the next run builds a new editor in the same div.
    return () => {
      controlador.desligar(quill);
      elemento.replaceChildren();
    };
  }, [controlador, focarAoMostrar]);

  return <div ref={hospedeiro} className={`editor-abnt ${props.className ?? ''}`} />;
}
