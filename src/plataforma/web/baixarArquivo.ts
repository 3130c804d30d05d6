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

const TIPOS: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  json: 'application/json',
};

export function tipoDoArquivo(nome: string): string {
  return TIPOS[nome.toLowerCase().split('.').pop() ?? ''] ?? 'application/octet-stream';
}
