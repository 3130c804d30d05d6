// The image block: the picture fitted into the text width and the height its style gives, centred.
import { EMBED_IMAGE } from '../../conteudo/embeds';
import { lerAlturaImagem } from '../../conteudo/estiloImagem';
import { lerLegendaImagem, type Legenda } from '../../conteudo/ilustracoes';
import { dadoDoEmbed, ehOperacaoDeEmbed, linhaDoElemento, type PaginaPronta } from '../../conteudo/tipos';
import type { Bloco } from '../layout/modelo';
import { grupoComLegenda, type NumeracaoIlustracoes } from './legendas';
import { ALTURA_TEXTO } from './medidas';

/** The bytes of every picture a section names, by path, read before layout (the engine does no I/O). */
export type ImagensCarregadas = ReadonlyMap<string, Uint8Array>;

// The picture reaches this far into the space above it, as it always has.
const SUBIDA_IMAGEM = 4.7;

export class ErroImagem extends Error {
  constructor(
    readonly caminho: string,
    motivo: string,
  ) {
    super(`A imagem ${caminho} ${motivo}.`);
    this.name = 'ErroImagem';
  }
}

/** Path and style text of the "image" element `indice`. */
export function dadosDaImagem(indice: number, elementos: PaginaPronta): { caminho: string; estilo: unknown; legenda: Legenda | null } {
  const operacao = linhaDoElemento(elementos[indice])[0];
  const caminho = operacao ? dadoDoEmbed(operacao, EMBED_IMAGE) : undefined;
  if (caminho === undefined || !ehOperacaoDeEmbed(operacao)) {
    throw new Error(`O elemento ${indice + 1} da página não é uma imagem.`);
  }
  return { caminho, estilo: operacao.attributes?.style, legenda: lerLegendaImagem(operacao.attributes) };
}

/** A picture without a kind prints as it always has; with one, inside its caption group. */
export function retornaImagemWidgetPw(indice: number, elementos: PaginaPronta, imagens: ImagensCarregadas, numeracao?: NumeracaoIlustracoes): Bloco {
  const { caminho, estilo, legenda } = dadosDaImagem(indice, elementos);
  const dados = imagens.get(caminho);
  if (!dados) throw new ErroImagem(caminho, 'não foi carregada');
  // No picture is taller than the text area: it could never be placed whole on a sheet. A style without
  // a readable height (never written by the editor) gets the largest picture a sheet holds.
  const altura = Math.min(lerAlturaImagem(estilo) ?? ALTURA_TEXTO, ALTURA_TEXTO);
  if (legenda && numeracao) return grupoComLegenda(numeracao.numerar(legenda), { tipo: 'imagem', imagem: { nome: caminho, dados }, altura });
  return {
    tipo: 'margens',
    margens: { topo: -SUBIDA_IMAGEM, esquerda: 0, direita: 0, base: 0 },
    topoDescartavel: true,
    filho: { tipo: 'alinhar', horizontal: 'centro', filho: { tipo: 'imagem', imagem: { nome: caminho, dados }, altura } },
  };
}
