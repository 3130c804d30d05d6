// The share sheet: hands a file of the documents folder to another app.
export interface CompartilhamentoPort {
  compartilhar(caminho: string): Promise<void>;
  /** Hands bytes that are not in the folder (a backup) to the share sheet, or downloads them, under this name. */
  compartilharBytes(dados: Uint8Array, nome: string): Promise<void>;
}
