// The one error of reading or restoring a backup: its message is shown to the student as it is.
export class ErroCopia extends Error {
  constructor(mensagem: string, opcoes?: ErrorOptions) {
    super(mensagem, opcoes);
    this.name = 'ErroCopia';
  }
}
