// The editor controller of a rich-text part screen, filled once from the stored Delta JSON text.
import { useState } from 'react';
import { ControladorEditor } from '../../../editor/ControladorEditor';

export interface DocumentoAberto {
  controlador: ControladorEditor;
  /** The stored text could not be decoded: the screen opens empty and must not overwrite the record on leaving. */
  falhou: boolean;
}

/** A controller over the stored JSON that `ler` finds (empty when there is none or it is empty). */
export function abreDocumento(ler: () => string | null | undefined): DocumentoAberto {
  const controlador = new ControladorEditor();
  try {
    const json = ler();
    if (json) controlador.carregarJson(json);
    return { controlador, falhou: false };
  } catch (erro) {
    console.error('Falha ao abrir o texto guardado:', erro);
    return { controlador, falhou: true };
  }
}

/** `abreDocumento` once, when the screen opens. */
export function useDocumentoDoRegistro(ler: () => string | null | undefined): DocumentoAberto {
  const [estado] = useState(() => abreDocumento(ler));
  return estado;
}
