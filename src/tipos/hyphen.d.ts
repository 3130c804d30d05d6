// The Portuguese entry of the `hyphen` package (Liang's patterns; CommonJS, no bundled types).
declare module 'hyphen/pt' {
  interface Opcoes {
    hyphenChar?: string;
    minWordLength?: number;
    exceptions?: string[];
  }
  const hifenizador: { hyphenateSync(texto: string, opcoes?: Opcoes): string };
  export default hifenizador;
}
