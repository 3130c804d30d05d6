// Each footnote mark of the laid-out work made a link to its note at the foot of the sheet.
import { idDoRodape } from '../blocos/notaTexto';
import type { Folha, ItemDesenho, LugarAncora } from '../layout/modelo';
import type { NotaNoTrabalho } from './marcasTrabalho';

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;

// Arimo's ascent and its whole line (ascent + descent) over its size: the raised number's box.
const SUBIDA = 0.905;
const ALTURA_LINHA = 1.1172;

/**
 * Adds to the mark's sheet a link over the raised number printed where the mark's anchor landed, leading to
 * the line where its note starts. A mark or note that did not land is left as it is.
 */
export function ligarNotas(folhas: Folha[], notas: readonly NotaNoTrabalho[], lugarDe: (id: string) => LugarAncora | undefined): void {
  for (const nota of notas) {
    const marca = lugarDe(nota.id);
    const rodape = lugarDe(idDoRodape(nota.numero));
    const folha = marca && folhas[marca.folha];
    if (!marca || !rodape || !folha) continue;
    const numero = String(nota.numero);
    const impresso = folha.itens.find((i): i is Texto => i.tipo === 'texto' && i.texto === numero && Math.abs(i.x - marca.x) < 1 && i.linhaBase > marca.y);
    if (!impresso) continue;
    const { x, linhaBase, tamanho, largura } = impresso;
    const topo = linhaBase - SUBIDA * tamanho;
    folha.itens.push({ tipo: 'link', x, y: topo, largura, altura: ALTURA_LINHA * tamanho, alvo: { destino: { folha: rodape.folha, y: rodape.y } } });
  }
}
