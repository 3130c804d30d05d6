// The file opener: shows a file of the documents folder in the device's viewer.
export interface AbridorArquivoPort {
  /** Opens the file at this path of the documents folder ("/TrabalhoAcademico.pdf"). */
  abrir(caminho: string): Promise<void>;
}
