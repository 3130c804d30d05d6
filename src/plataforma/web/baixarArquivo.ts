// Saves bytes to the user's downloads through a temporary link.
export function baixarArquivo(dados: Uint8Array, nome: string, tipo: string): void {
  const url = URL.createObjectURL(new Blob([dados as BlobPart], { type: tipo }));
  const link = document.createElement('a');
  link.href = url;
  link.download = nome;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The file name of a documents-folder path: "/TrabalhoAcademico.pdf" → "TrabalhoAcademico.pdf". */
export function nomeDoCaminho(caminho: string): string {
  return caminho.split('/').filter(Boolean).pop() ?? 'arquivo';
}

export function tipoDoArquivo(nome: string): string {
  return nome.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}
