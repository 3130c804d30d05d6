// The table of contents built from the work: each title in its heading's typography, the titles aligned after
// the longest indicative number, a dotted leader to the page, the whole row a link to the title.
import { PRETO } from '../blocos/estilos';
import { TIPOGRAFIA_SECAO } from '../blocos/tituloSecao';
import { textoDaEntrada, type EntradaSumario } from '../blocos/entradasDoSumario';
import { MedidorFontes } from '../layout/texto';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import {
  ESPACO_NUMERO_NOME,
  LARGURA_MAXIMA_NOME,
  TAMANHO_LISTA,
  cabecalhoDaLista,
  larguraFixa,
  linhaPontilhada,
  textoAteLargura,
  textoDaLista,
} from './linhasDeLista';

// Measuring must agree with the layout by a hair, or the longest number would wrap.
const FOLGA_MEDIDA = 1e-4;
const tipografia = (nivel: number) => TIPOGRAFIA_SECAO[nivel] ?? TIPOGRAFIA_SECAO[5];

export function paginasDoSumarioAutomatico(entradas: readonly EntradaSumario[], tema: Tema): Pagina {
  const medidor = new MedidorFontes(tema.fontes);
  const larguraNumeros = Math.max(
    0,
    ...entradas.map((e) => medidor.face(tipografia(e.nivel).face).largura(e.numero, 0, e.numero.length) * TAMANHO_LISTA + FOLGA_MEDIDA),
  );
  const linhas = entradas.map((e) => {
    const { face } = tipografia(e.nivel);
    const titulo = textoDaEntrada({ ...e, numero: '' });
    const inicio: Bloco[] = [
      { tipo: 'caixa', largura: larguraNumeros, filho: textoDaLista(e.numero, face) },
      larguraFixa(larguraNumeros > 0 ? ESPACO_NUMERO_NOME : 0),
      textoAteLargura(titulo, face, LARGURA_MAXIMA_NOME, tema),
    ];
    const destino = e.destino;
    return linhaPontilhada(inicio, e.pagina, PRETO, destino ? (filho) => ({ tipo: 'link', alvo: { destino }, filho }) : undefined);
  });
  return { tipo: 'fluxo', blocos: [...cabecalhoDaLista('Sumário'), ...linhas] };
}
