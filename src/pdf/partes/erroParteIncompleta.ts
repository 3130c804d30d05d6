// "A selected part was never filled in": one error from the builders and the whole work through the export
// worker to the dialog and the CLI's exit status. Its plain form crosses a worker boundary (a structured clone
// keeps only fields) and becomes the same error again on the other side.

/** The dialog's text for a selected part that was never filled in. */
export function textoParteIncompleta(parte: string): string {
  return `Erro! Você selecionou "${parte}" mas não criou nenhum(a) ${parte}.`;
}

/** What crosses a message channel. */
export interface DadosParteIncompleta {
  tipo: 'parteIncompleta';
  parte: string;
}

/** A selected part without a record: the export stops before anything is laid out or written. */
export class ErroParteIncompleta extends Error {
  constructor(readonly parte: string) {
    super(textoParteIncompleta(parte));
    this.name = 'ErroParteIncompleta';
  }

  paraDados(): DadosParteIncompleta {
    return { tipo: 'parteIncompleta', parte: this.parte };
  }

  static deDados(dados: DadosParteIncompleta): ErroParteIncompleta {
    return new ErroParteIncompleta(dados.parte);
  }
}

/** The record a builder needs; the whole-work export checks it is there before calling. */
export function registroPresente<T>(registro: T | null | undefined, parte: string): T {
  if (registro == null) throw new ErroParteIncompleta(parte);
  return registro;
}
