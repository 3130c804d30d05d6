// A work's name: letters of every alphabet with their accents, digits, spaces and punctuation are kept;
// only what a file name cannot hold (the PDF and the backup are named after the work) is dropped.

/** Longest name kept: file systems allow 255 bytes for a name, and ".trabalho.json" follows it. */
export const TAMANHO_MAXIMO_NOME = 120;

/** Drops `/ \ : * ? " < > |` and control characters, in the order typed; nothing else is changed. */
export function filtraNomeArquivo(texto: string): string {
  return [...texto.replace(/[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g, '')].slice(0, TAMANHO_MAXIMO_NOME).join('');
}

/** A name of blanks only (or none) is refused. */
export function nomeEmBranco(nome: string): boolean {
  return nome.trim() === '';
}
