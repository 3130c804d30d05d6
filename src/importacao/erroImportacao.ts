// Why a Word file could not be imported, in words for the student; nothing is written when it is thrown.
export class ErroImportacao extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'ErroImportacao';
  }
}
