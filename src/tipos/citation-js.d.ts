// The part of citation-js we use: its input chain, parsing BibTeX and RIS text into CSL-JSON items.
declare module '@citation-js/core' {
  export const plugins: {
    input: {
      chain(dados: string, opcoes: { forceType: string; target: string; generateGraph?: boolean }): unknown[];
    };
  };
}
declare module '@citation-js/plugin-bibtex';
declare module '@citation-js/plugin-ris';
