// Flow over sheets: header and footer built per sheet first, then the body filled, split or carried to the next sheet.
import { construirComAncoras } from './ancoras';
import { DestinoAncoras, type SumidouroAncoras } from './destinoAncoras';
import { construir } from './blocos';
import { MedidorFontes } from '../texto';
import type { Medidor } from '../texto';
import type { Construtor, Documento, FonteImagem, Folha, ItemDesenho, LugarAncora, Pagina, Tema } from '../modelo';
import { FOLGA, type ContextoDiagramacao, type No } from './no';
import { GravacaoDaPagina, type FolhasGuardadas } from './folhasGuardadas';
import { NotasDaFolha } from './notasFluxo';
import type { NomeQuebrador } from '../quebra';
import { quebraGulosa } from '../quebra';
import { quebraTotal } from '../quebra';

export interface OpcoesDiagramacao {
  /** Called after every sheet with the number of sheets laid out so far. */
  aoFolha?: (quantas: number) => void;
  /** Measures text; by default the theme's fonts. */
  medidor?: Medidor;
  /** Called for every anchor drawn (`folha` is the 0-based sheet index), in reading order. */
  aoAncora?: (id: string, lugar: LugarAncora) => void;
  /** How justified paragraphs are broken: as a whole (the default) or line by line, as before. */
  quebrador?: NomeQuebrador;
  /** Kept across layouts of the same document with the same options: a page met again from the same sheet is not laid out again. */
  folhasGuardadas?: FolhasGuardadas;
  /** Called as each sheet opens, before its header is built (a kept sheet too, as it is taken), with its page's index. */
  aoAbrirFolha?: (indicePagina: number, numeroFolha: number) => void;
}

/** Lays the whole document out into sheets of display items. */
export function diagramar(documento: Documento, opcoes: OpcoesDiagramacao = {}): Folha[] {
  const { tema } = documento;
  const folhas: Folha[] = [];
  const aoAncora = opcoes.aoAncora;
  // The notes of the flowing set being laid out hear its anchors; a single sheet has none.
  let notasDoConjunto: ((id: string) => void) | undefined;
  const { folhasGuardadas: guardadas, aoAbrirFolha } = opcoes;
  // The page being laid out, recorded when its sheets are kept for the next layout.
  let gravacao: GravacaoDaPagina | undefined;
  // The sheet being drawn is the next one concluded: its index is the count concluded so far.
  const ouvinte = (id: string, x: number, y: number) => {
    notasDoConjunto?.(id);
    const lugar = { folha: folhas.length, x, y };
    if (gravacao) {
      gravacao.ancoras.push(id);
      gravacao.lugares.push(lugar);
    }
    aoAncora?.(id, lugar);
  };
  const ctx = criarContexto(opcoes.medidor ?? new MedidorFontes(tema.fontes), opcoes.quebrador, ouvinte);
  const concluir = (folha: Folha) => {
    folhas.push(folha);
    gravacao?.folhas.push(folha);
    opcoes.aoFolha?.(folhas.length);
  };
  documento.paginas.forEach((pagina, indice) => {
    const inicio = folhas.length + 1;
    const abrir = (numeroFolha: number) => aoAbrirFolha?.(indice, numeroFolha);
    const guardada = guardadas?.buscar(pagina, inicio, ctx.imagens);
    if (guardada) {
      guardada.retomar(ctx.imagens, { abrir, ancora: (id, lugar) => aoAncora?.(id, lugar), concluir });
      return;
    }
    gravacao = guardadas && new GravacaoDaPagina(inicio, ctx.imagens);
    if (pagina.tipo === 'unica') {
      notasDoConjunto = undefined;
      abrir(inicio);
      diagramarUnica(pagina, tema, ctx, inicio, concluir);
    } else {
      const proximoNumero = () => {
        abrir(folhas.length + 1);
        return folhas.length + 1;
      };
      diagramarFluxo(pagina, tema, ctx, proximoNumero, concluir, (notas) => (notasDoConjunto = notas));
    }
    if (gravacao) guardadas!.guardar(pagina, gravacao, ctx.imagens);
    gravacao = undefined;
  });
  return folhas;
}

/** A layout's context; `ouvinte` hears every anchor drawn (without it they are dropped). */
export function criarContexto(medidor: Medidor, quebrador: NomeQuebrador = 'total', ouvinte?: SumidouroAncoras): ContextoDiagramacao {
  return {
    medidor,
    alturaMaximaImagem: Infinity,
    imagens: new Map<string, FonteImagem>(),
    ancoras: new DestinoAncoras(ouvinte),
    quebrador: quebrador === 'guloso' ? quebraGulosa : quebraTotal,
  };
}

interface Corpo {
  folha: Folha;
  topo: number;
  base: number;
  /** The footer, drawn when the sheet closes, just above the note area. */
  rodape: No | null;
}

/** A new sheet with its header drawn and its footer built; returns the body's top and bottom. */
function abrirFolha(pagina: Pagina, tema: Tema, ctx: ContextoDiagramacao, numeroFolha: number): Corpo {
  const folha: Folha = { largura: tema.largura, altura: tema.altura, itens: [] };
  const { margens } = tema;
  const larguraTexto = tema.largura - margens.esquerda - margens.direita;
  const fundo = tema.altura - margens.base;
  const cabecalho = montar(pagina.cabecalho, numeroFolha, larguraTexto, ctx);
  const rodape = montar(pagina.rodape, numeroFolha, larguraTexto, ctx);
  let topo = margens.topo;
  let base = fundo;
  if (cabecalho) {
    cabecalho.desenhar(margens.esquerda, topo, folha.itens);
    topo += cabecalho.altura;
  }
  if (rodape) base -= rodape.altura;
  return { folha, topo, base: Math.max(topo, base), rodape };
}

/** Draws the footer `acima` higher than its place (the height of the note area under it). */
function desenharRodape(corpo: Corpo, tema: Tema, acima: number): void {
  corpo.rodape?.desenhar(tema.margens.esquerda, tema.altura - tema.margens.base - corpo.rodape.altura - acima, corpo.folha.itens);
}

function montar(construtor: Construtor | undefined, numeroFolha: number, largura: number, ctx: ContextoDiagramacao): No | null {
  const bloco = construtor?.({ numeroFolha });
  return bloco ? construir(bloco, largura, ctx) : null;
}

function larguraTexto(tema: Tema): number {
  return tema.largura - tema.margens.esquerda - tema.margens.direita;
}

function diagramarUnica(pagina: Extract<Pagina, { tipo: 'unica' }>, tema: Tema, ctx: ContextoDiagramacao, numero: number, concluir: (f: Folha) => void): void {
  const corpo = abrirFolha(pagina, tema, ctx, numero);
  desenharRodape(corpo, tema, 0);
  const no = comAlturaMaxima(ctx, corpo.base - corpo.topo, () => construir(pagina.conteudo, larguraTexto(tema), ctx));
  desenharCortado(no, tema.margens.esquerda, corpo.topo, corpo.base, corpo.folha.itens);
  concluir(corpo.folha);
}

function diagramarFluxo(
  pagina: Extract<Pagina, { tipo: 'fluxo' }>,
  tema: Tema,
  ctx: ContextoDiagramacao,
  proximoNumero: () => number,
  concluir: (f: Folha) => void,
  ouvirNotas: (marcar: (id: string) => void) => void,
): void {
  const largura = larguraTexto(tema);
  const x = tema.margens.esquerda;
  const { blocos } = pagina;
  const notas = new NotasDaFolha(pagina.notas, largura, ctx);
  // Anchors in the header count for each sheet too.
  ouvirNotas((id) => notas.marcar(id));
  const construirEm = (indice: number) => construirComAncoras(blocos, indice, (b) => construir(b, largura, ctx));
  let indice = 0;
  let pendente: No | null = null;
  // Where a box carried whole to the next sheet was built from, so it can be rebuilt to fit an empty sheet.
  let inicioPendente: number | null = null;
  // Boxes built ahead of their turn (to see what follows a heading), kept for when their turn comes.
  const adiante = new Map<number, { no: No; quantos: number }>();
  const construidoEm = (i: number) => {
    let c = adiante.get(i);
    if (!c) {
      c = construirEm(i);
      adiante.set(i, c);
    }
    return c;
  };
  // Whether a heading and what it must keep with (at least the first lines it may be split at) fit in `livre`.
  const cabeComSeguinte = (proximo: number, no: No, livre: number): boolean => {
    let resto = livre - no.altura - notas.reservaDe(no);
    for (let j = proximo; j < blocos.length; ) {
      const { no: seguinte, quantos } = construidoEm(j);
      if (seguinte.manterComProximo && seguinte.altura <= resto + FOLGA) {
        resto -= seguinte.altura;
        j += quantos;
        continue;
      }
      return seguinte.altura <= resto + FOLGA || (seguinte.partir?.(resto, false) ?? null) !== null;
    }
    return true;
  };
  // A flowing set always makes at least one sheet, even without blocks.
  do {
    const numeroFolha = proximoNumero();
    const corpo = abrirFolha(pagina, tema, ctx, numeroFolha);
    notas.abrirFolha(corpo.rodape !== null, { numeroFolha });
    const itens = corpo.folha.itens;
    let y = corpo.topo;
    // A sheet that opens with the rest of a note is not empty: a block that does not fit waits for the next one.
    let vazia = !notas.temContinuacao;
    while (pendente || indice < blocos.length) {
      const inicio = indice;
      let no: No;
      if (pendente) {
        no = pendente;
      } else {
        const construido = construidoEm(indice);
        adiante.delete(indice);
        no = construido.no;
        indice += construido.quantos;
      }
      const novo = !pendente;
      // The space above a quotation, picture or table is not kept at the top of a sheet.
      if (y === corpo.topo && no.semTopo) no = no.semTopo();
      const livre = corpo.base - y;
      if (no.altura + notas.reservaDe(no) <= livre + FOLGA) {
        if (novo && !vazia && no.manterComProximo && !cabeComSeguinte(indice, no, livre)) {
          // A heading never ends a sheet: it goes to the next one with what follows it.
          inicioPendente = inicio;
          pendente = no;
          break;
        }
        no.desenhar(x, y, itens);
        y += no.altura;
        vazia = false;
        pendente = null;
        continue;
      }
      const partes = notas.partir(no, livre, false);
      if (partes) {
        partes[0].desenhar(x, y, itens);
        y += partes[0].altura;
        pendente = partes[1];
        inicioPendente = null;
        break;
      }
      if (!vazia) {
        if (novo) inicioPendente = inicio;
        pendente = no;
        break;
      }
      // Not even an empty sheet holds it: split it anyway, else fit its pictures to the body, else cut it.
      const forcadas = notas.partir(no, livre, true);
      if (forcadas) {
        forcadas[0].desenhar(x, y, itens);
        y += forcadas[0].altura;
        pendente = forcadas[1];
        inicioPendente = null;
        break;
      }
      const origem = novo ? inicio : inicioPendente;
      const refeito = origem !== null ? comAlturaMaxima(ctx, livre, () => construirEm(origem).no) : no;
      desenharCortado(refeito, x, y, corpo.base, itens);
      y = corpo.base;
      pendente = null;
      break;
    }
    const sozinha = y === corpo.topo;
    const alturaNotas = notas.fechar(x, tema.altura - tema.margens.base, corpo.base - y, itens, sozinha);
    desenharRodape(corpo, tema, alturaNotas);
    concluir(corpo.folha);
  } while (pendente || indice < blocos.length || notas.temContinuacao);
}

function comAlturaMaxima(ctx: ContextoDiagramacao, altura: number, fazer: () => No): No {
  const antes = ctx.alturaMaximaImagem;
  ctx.alturaMaximaImagem = Math.max(0, altura);
  try {
    return fazer();
  } finally {
    ctx.alturaMaximaImagem = antes;
  }
}

/** Draws a box, dropping what falls below `limite`: text whose baseline passes it, shapes clipped to it. */
function desenharCortado(no: No, x: number, y: number, limite: number, saida: ItemDesenho[]): void {
  if (y + no.altura <= limite + FOLGA) {
    no.desenhar(x, y, saida);
    return;
  }
  const itens: ItemDesenho[] = [];
  no.desenhar(x, y, itens);
  for (const item of itens) {
    if (item.tipo === 'texto') {
      if (item.linhaBase <= limite + FOLGA) saida.push(item);
    } else if (item.tipo === 'traco') {
      if (Math.max(item.y1, item.y2) <= limite + FOLGA) saida.push(item);
    } else if (item.y < limite) {
      saida.push(item.y + item.altura > limite ? cortarAltura(item, limite) : item);
    }
  }
}

function cortarAltura<T extends { y: number; altura: number; largura: number }>(item: T, limite: number): T {
  if ('nome' in item) {
    // A picture is not stretched: it shrinks, keeping its proportions, into the room left.
    const escala = (limite - item.y) / item.altura;
    return { ...item, altura: item.altura * escala, largura: item.largura * escala };
  }
  return { ...item, altura: limite - item.y };
}
