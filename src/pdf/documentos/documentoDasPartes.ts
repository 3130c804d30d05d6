// The built parts as one document, round after round of one export's layout: each part's pages keep their
// identity between rounds (so the layout can keep their sheets), and each round says where every part landed.
import type { ContextoFolha, NotasDoFluxo, Pagina } from '../layout/modelo';

/** Where each part starts in the laid-out work (1-based sheet) and how many sheets it takes. */
export interface PosicaoParte {
  nome: string;
  primeiraFolha: number;
  folhas: number;
  /** The lists it prints, each titled at its first sheet (1-based). */
  listas?: { titulo: string; folha: number }[];
}

/** One round: its pages, the parts' places as the sheets open, and the part being laid out (for a failure's message). */
export interface RodadaDasPartes {
  paginas: Pagina[];
  partes: PosicaoParte[];
  aoAbrirFolha: (indicePagina: number, numeroFolha: number) => void;
  atual: () => PosicaoParte | null;
}

export class DocumentoDasPartes {
  /** Each part's first sheet in the round being laid out, read by its footers and notes. */
  private readonly primeiras: number[] = [];
  private readonly embrulhadas = new WeakMap<Pagina, Pagina>();

  constructor(private readonly montadas: readonly { nome: string; paginas: readonly Pagina[] }[]) {}

  /** The parts as built now (those built from the layout are rebuilt between rounds). */
  rodada(): RodadaDasPartes {
    const partes: PosicaoParte[] = [];
    const paginas: Pagina[] = [];
    const donos: { parte: number; lista: { titulo: string; folha: number } | null }[] = [];
    this.montadas.forEach(({ nome, paginas: daParte }, parte) => {
      const posicao: PosicaoParte = { nome, primeiraFolha: 0, folhas: 0 };
      partes.push(posicao);
      this.primeiras[parte] = 0;
      for (const pagina of daParte) {
        const lista = pagina.tipo === 'fluxo' && pagina.marcador ? { titulo: pagina.marcador, folha: 0 } : null;
        if (lista) (posicao.listas ??= []).push(lista);
        paginas.push(this.embrulhada(pagina, parte));
        donos.push({ parte, lista });
      }
    });
    let atual: PosicaoParte | null = null;
    const aoAbrirFolha = (indicePagina: number, numeroFolha: number) => {
      // The instructions page, laid out when no part has pages, is nobody's.
      const dono = donos[indicePagina];
      if (!dono) return;
      const { parte, lista } = dono;
      const posicao = partes[parte];
      if (atual !== posicao) {
        atual = posicao;
        posicao.primeiraFolha = this.primeiras[parte] = numeroFolha;
      }
      if (lista && lista.folha === 0) lista.folha = numeroFolha;
      posicao.folhas = numeroFolha - posicao.primeiraFolha + 1;
    };
    return { paginas, partes, aoAbrirFolha, atual: () => atual };
  }

  /** The page with its footer and notes told this round's first sheet of its part; the same object every round. */
  private embrulhada(pagina: Pagina, parte: number): Pagina {
    let embrulhada = this.embrulhadas.get(pagina);
    if (embrulhada) return embrulhada;
    const comPrimeira = (contexto: ContextoFolha): ContextoFolha => ({ ...contexto, primeiraFolhaDaParte: this.primeiras[parte] });
    const { rodape } = pagina;
    embrulhada = {
      ...pagina,
      ...(rodape ? { rodape: (contexto: ContextoFolha) => rodape(comPrimeira(contexto)) } : {}),
      ...(pagina.tipo === 'fluxo' && pagina.notas?.daFolha ? { notas: comPrimeiraNasNotas(pagina.notas, comPrimeira) } : {}),
    } as Pagina;
    this.embrulhadas.set(pagina, embrulhada);
    return embrulhada;
  }
}

function comPrimeiraNasNotas(notas: NotasDoFluxo, comPrimeira: (contexto: ContextoFolha) => ContextoFolha): NotasDoFluxo {
  const daFolha = notas.daFolha!;
  return { ...notas, daFolha: (contexto) => daFolha(comPrimeira(contexto)) };
}
