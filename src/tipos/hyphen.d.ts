// The Portuguese entry of the `hyphen` package (Liang's patterns, no bundled types).
declare module 'hyphen/pt' {
  interface Opcoes {
    hyphenChar?: string;
    minWordLength?: number;
    exceptions?: string[];
  }
  export function hyphenateSync(texto: string, opcoes?: Opcoes): string;
}
