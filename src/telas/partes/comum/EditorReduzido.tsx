// The reduced editor in its framed box, with Quill fetched when the screen first shows it.
import { lazy, Suspense, type CSSProperties } from 'react';
import type { PropsEditorReduzido } from './EditorReduzidoCarregado';

const Carregado = lazy(() => import('./EditorReduzidoCarregado'));

interface Props extends PropsEditorReduzido {
  /** Height of the text box. */
  altura: number;
  className?: string;
}

export function EditorReduzido({ controlador, rotulo, altura, className }: Props) {
  const estilo = { '--altura-editor': `${altura}px` } as CSSProperties;
  return (
    <div className={`editor-pretextual ${className ?? ''}`} style={estilo}>
      <Suspense fallback={<div className="editor-carregando">Carregando o editor…</div>}>
        <Carregado controlador={controlador} rotulo={rotulo} />
      </Suspense>
    </div>
  );
}
