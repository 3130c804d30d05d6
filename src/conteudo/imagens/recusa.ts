// The one refusal of a picture: which picture, and why, in words a student can act on.

/** Why a picture was refused; stable codes for callers and tests, the words in `ErroImagem.message`. */
export type MotivoRecusa = 'formato' | 'cortada' | 'estrutura' | 'pixels' | 'dados' | 'grande-demais' | 'cores';

export class ErroImagem extends Error {
  constructor(
    readonly imagem: string,
    readonly motivo: MotivoRecusa,
    mensagem: string,
  ) {
    super(mensagem);
    this.name = 'ErroImagem';
  }
}

/** A picture that cannot be read as JPEG or PNG, or whose structure is broken; `porque` says what was found. */
export function recusar(imagem: string, motivo: MotivoRecusa, porque?: string): ErroImagem {
  const detalhe = porque ? `: ${porque}` : '';
  return new ErroImagem(imagem, motivo, `Não foi possível ler a imagem ${imagem}${detalhe}`);
}
