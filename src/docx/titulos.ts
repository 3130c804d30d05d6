// The section titles of the Word document printed with the numbers the PDF gives them: the laid-out work's
// titles, taken in reading order as the document writes its headings.
import type { SecaoNoTrabalho } from '../pdf/documentos/marcasTrabalho';

const NUMERO_DIGITADO = /^\s*\d+\s+/;
const chave = (titulo: string) => titulo.replace(NUMERO_DIGITADO, '').replace(/\s+/g, ' ').trim().toLocaleLowerCase('pt-BR');

export class TitulosNumerados {
  private proximoIndice = 0;

  constructor(private readonly secoes: readonly SecaoNoTrabalho[]) {}

  /** "2.1 Título" for the next title with this text, and its anchor id; the text as typed when the layout did not number it. */
  numerado(titulo: string): { texto: string; id?: string } {
    const procurado = chave(titulo);
    for (let i = this.proximoIndice; i < this.secoes.length; i++) {
      const secao = this.secoes[i];
      if (chave(secao.titulo) !== procurado) continue;
      this.proximoIndice = i + 1;
      return { texto: secao.numero ? `${secao.numero} ${secao.titulo.trim()}` : secao.titulo.trim(), id: secao.id };
    }
    return { texto: titulo };
  }
}
