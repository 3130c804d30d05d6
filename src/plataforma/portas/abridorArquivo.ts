// The file opener: shows a file of the documents folder in the device's viewer.
export interface AbridorArquivoPort {
  /**
   * Opens the file at this path of the documents folder ("/TrabalhoAcademico.pdf"); `nome` is the name the
   * student sees and downloads it under (the work's name), the path's own name when not given.
   */
  abrir(caminho: string, nome?: string): Promise<void>;
}
