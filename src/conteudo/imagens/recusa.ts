// The one refusal of a picture: which picture, and why, in words a student can act on.

/** Why a picture was refused; stable codes for callers and tests, the words in `ErroImagemRecusada.message`. */
export type MotivoRecusa = 'formato' | 'cortada' | 'estrutura' | 'pixels' | 'dados' | 'grande-demais';

export class ErroImagemRecusada extends Error {
  constructor(
    readonly imagem: string,
    readonly motivo: MotivoRecusa,
    mensagem: string,
  ) {
    super(mensagem);
    this.name = 'ErroImagemRecusada';
  }
}

/** A picture that cannot be read as JPEG or PNG, or whose structure is broken; `porque` says what was found. */
export function recusar(imagem: string, motivo: MotivoRecusa, porque?: string): ErroImagemRecusada {
  const detalhe = porque ? `: ${porque}` : '';
  return new ErroImagemRecusada(imagem, motivo, `Não foi possível ler a imagem ${imagem}${detalhe}`);
}
