// The share sheet: hands a file of the documents folder to another app.
export interface CompartilhamentoPort {
  /** `nome`: the name the file is shared under, the path's own name when not given. */
  compartilhar(caminho: string, nome?: string): Promise<void>;
  /** Hands bytes that are not in the folder (a backup) to the share sheet, or downloads them, under this name. */
  compartilharBytes(dados: Uint8Array, nome: string): Promise<void>;
}
