// The share sheet: hands a file of the documents folder to another app.
/** How the file left: through the share sheet (or the student closed it), or downloaded where there is none. */
export type Entrega = 'compartilhado' | 'baixado';

export interface CompartilhamentoPort {
  /** `nome`: the name the file is shared under, the path's own name when not given. */
  compartilhar(caminho: string, nome?: string): Promise<Entrega>;
  /** Hands bytes that are not in the folder (a backup) to the share sheet, or downloads them, under this name. */
  compartilharBytes(dados: Uint8Array, nome: string): Promise<Entrega>;
}
