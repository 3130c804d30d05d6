// The page contents of a section: its title on the first page, then every element of every prepared page as a block.
import { EMBED_CITACAO } from '../../conteudo/embeds';
import { dadoDoEmbed, type PaginaPronta } from '../../conteudo/tipos';
import type { Bloco } from '../layout/modelo';
import { retornaCitacaoPdf } from './citacao';
import { criarContainerTextoPdf } from './containerTexto';
import { estilo, paragrafo, trecho } from './estilos';
import { retornaImagemWidgetPw, type ImagensCarregadas } from './imagem';
import { CM } from './medidas';

/** The blocks of one prepared page, in order; a section yields at least one. */
export type ConteudoPagina = Bloco[];

type PosicaoTitulo = 'esquerda' | 'centro';

function blocosDoTitulo(titulo: string, posicao: PosicaoTitulo): Bloco[] {
  const texto = paragrafo([trecho(titulo.toUpperCase(), estilo(12, { face: 'bold' }))], 12, {
    alinhamento: posicao,
    podeContinuar: false,
  });
  const bloco: Bloco = posicao === 'centro' ? { tipo: 'alinhar', horizontal: 'centro', filho: texto } : texto;
  return [bloco, { tipo: 'caixa', altura: CM }];
}

function blocosDaPagina(pagina: PaginaPronta, imagens: ImagensCarregadas): Bloco[] {
  const blocos: Bloco[] = [];
  pagina.forEach((elemento, indice) => {
    if ('texto' in elemento) {
      criarContainerTextoPdf(indice, pagina, blocos);
    } else if ('citacao' in elemento) {
      const json = elemento.citacao[0] ? dadoDoEmbed(elemento.citacao[0], EMBED_CITACAO) : undefined;
      if (json === undefined) throw new Error(`O elemento ${indice + 1} da página não é uma citação.`);
      blocos.push(retornaCitacaoPdf(json));
    } else {
      blocos.push(retornaImagemWidgetPw(indice, pagina, imagens));
    }
  });
  return blocos;
}

function paginasComTitulo(
  paginas: PaginaPronta[],
  titulo: string,
  posicao: PosicaoTitulo,
  imagens: ImagensCarregadas,
): ConteudoPagina[] {
  const cabeca = blocosDoTitulo(titulo, posicao);
  if (paginas.length === 0) return [cabeca];
  // The title goes on the first page only: after a manual page break the section goes on untitled.
  return paginas.map((pagina, indice) => [...(indice === 0 ? cabeca : []), ...blocosDaPagina(pagina, imagens)]);
}

const SEM_IMAGENS: ImagensCarregadas = new Map();

/** Introduction, development, conclusion: the title at the left. */
export function listaPaginasPwWidgetsProntas(
  paginas: PaginaPronta[],
  titulo: string,
  imagens: ImagensCarregadas = SEM_IMAGENS,
): ConteudoPagina[] {
  return paginasComTitulo(paginas, titulo, 'esquerda', imagens);
}

/** Appendix and annex: the title centred. */
export function centralizadolistaPaginasPwWidgetsProntas(
  paginas: PaginaPronta[],
  titulo: string,
  imagens: ImagensCarregadas = SEM_IMAGENS,
): ConteudoPagina[] {
  return paginasComTitulo(paginas, titulo, 'centro', imagens);
}

/** Acknowledgements: the title centred. */
export function listaPaginasPwWidgetsProntasMedio(
  paginas: PaginaPronta[],
  titulo: string,
  imagens: ImagensCarregadas = SEM_IMAGENS,
): ConteudoPagina[] {
  return paginasComTitulo(paginas, titulo, 'centro', imagens);
}
