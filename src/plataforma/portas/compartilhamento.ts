// The share sheet: hands a file of the documents folder to another app.
export interface CompartilhamentoPort {
  compartilhar(caminho: string): Promise<void>;
}
