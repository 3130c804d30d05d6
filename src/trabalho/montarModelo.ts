// Builds the model of a work from its bundle: the selected parts with a record, in the table's order, their
// texts walked as the page builders walk them (the same prepared pages, the same numbering rule, in the same
// order), so each number here is the one the PDF prints.
import { fintalJuntaTodasFormatQuill } from '../conteudo';
import { EMBED_CHAMADA, EMBED_IMAGE, EMBED_NOTA, EMBED_TABELA } from '../conteudo/embeds';
import { ErroChamada, lerChamada, type Chamada } from '../conteudo/citacoes';
import { lerLegendaImagem, lerTabela } from '../conteudo/ilustracoes';
import { nivelDaSecao, textoDaLinha } from '../conteudo/linhaDeSecao';
import { dadoDoEmbed, ehOperacaoDeEmbed, ehOperacaoDeTexto, ehTagConfig, linhaDoElemento, tagDaLinha, type Linha, type PaginaPronta } from '../conteudo/tipos';
import type { NotaRodape } from '../armazenamento/registros/notaRodape';
import { idDoElemento, type ElementoDoModelo, type ModeloTrabalho, type NotaDoModelo, type ParteDoModelo } from './modelo';
import { ContadorAlineas, lerLista, nivelDeRecuo } from './alineas';
import { Numerador } from './numeracao';
import { partesDoTrabalho, registroNoTrabalho, selecionada, type DescricaoParte, type TrabalhoAcademico } from './partes';

interface RegistroComTexto {
  titulo?: string;
  jsonStringPrincipal?: string;
  notasRodape?: readonly NotaRodape[];
}

export interface OpcoesModelo {
  /** The work's automatic chapter numbering (the bundle's setting when absent). */
  automatica?: boolean;
  /** Stored Delta JSON to prepared pages (an export shares its own with the page builders). */
  preparar?: (json: string) => PaginaPronta[];
}

function chamadasDaLinha(linha: Linha): Chamada[] {
  return linha.flatMap((item) => {
    const json = dadoDoEmbed(item, EMBED_CHAMADA);
    if (json === undefined) return [];
    try {
      return [lerChamada(json)];
    } catch (erro) {
      // An unreadable citation prints its own notice and names no reference.
      if (!(erro instanceof ErroChamada)) throw erro;
      return [];
    }
  });
}

class MontagemDaParte {
  readonly elementos: ElementoDoModelo[] = [];
  readonly notas: NotaDoModelo[] = [];
  /** One run of alíneas per section, as the PDF letters them: any line but a list item starts it again. */
  private readonly alineas = new ContadorAlineas();

  constructor(
    private readonly campo: string,
    private readonly numerador: Numerador,
  ) {}

  /** The notes tied to the marks of a line, numbered in the run; their ids. */
  notasDaLinha(linha: Linha): string[] {
    const ids: string[] = [];
    for (const item of linha) {
      const json = dadoDoEmbed(item, EMBED_NOTA);
      if (json === undefined) continue;
      const { id: ancora, numero } = this.numerador.proximaNota();
      const id = `${this.campo}:nota:${this.notas.length + 1}`;
      this.notas.push({ id, numero, origem: 'ligada', ancora, texto: json });
      ids.push(id);
    }
    return ids;
  }

  pagina(pagina: PaginaPronta, p: number, numerar: boolean): void {
    if (p > 0) this.elementos.push({ tipo: 'quebra', id: `${this.campo}:${p}.q` });
    pagina.forEach((elemento, i) => {
      const id = idDoElemento(this.campo, p, i);
      if ('texto' in elemento) {
        const nivel = nivelDaSecao(elemento.texto);
        if (nivel !== undefined) {
          const secao = this.numerador.secao(nivel, textoDaLinha(elemento.texto), numerar);
          this.elementos.push({ tipo: 'titulo', id, ancora: secao.id, nivel, numero: secao.numero, texto: secao.titulo, notas: this.notasDaLinha(elemento.texto) });
          this.alineas.reiniciar();
          return;
        }
        const texto = elemento.texto.filter(ehOperacaoDeTexto).map((op) => op.insert).join('');
        const lista = lerLista(tagDaLinha(elemento.texto)?.config);
        const marcador = lista && this.alineas.marcador(lista, Math.max(0, nivelDeRecuo(elemento.texto.filter(ehTagConfig))));
        if (!lista) this.alineas.reiniciar();
        const chamadas = chamadasDaLinha(elemento.texto);
        this.elementos.push({
          tipo: 'paragrafo',
          id,
          texto,
          notas: this.notasDaLinha(elemento.texto),
          ...(lista && marcador ? { lista, marcador } : {}),
          ...(chamadas.length > 0 ? { chamadas } : {}),
        });
      } else if ('citacao' in elemento) {
        this.elementos.push({ tipo: 'citacao', id });
        this.alineas.reiniciar();
      } else if ('tabela' in elemento) {
        this.alineas.reiniciar();
        const json = linhaDoElemento(elemento)[0] && dadoDoEmbed(linhaDoElemento(elemento)[0], EMBED_TABELA);
        if (json === undefined) return;
        const dados = lerTabela(json);
        const { id: ancora, numero } = this.numerador.ilustracoes.numerar(dados);
        this.elementos.push({ tipo: 'ilustracao', id, ancora, natureza: 'tabela', especie: dados.tipo, numero, legenda: dados.legenda, fonte: dados.fonte });
      } else {
        this.alineas.reiniciar();
        const operacao = linhaDoElemento(elemento)[0];
        if (!operacao || dadoDoEmbed(operacao, EMBED_IMAGE) === undefined || !ehOperacaoDeEmbed(operacao)) return;
        const legenda = lerLegendaImagem(operacao.attributes);
        if (!legenda) {
          this.elementos.push({ tipo: 'imagem', id });
          return;
        }
        const { id: ancora, numero } = this.numerador.ilustracoes.numerar(legenda);
        this.elementos.push({ tipo: 'ilustracao', id, ancora, natureza: 'imagem', especie: legenda.tipo, numero, legenda: legenda.legenda, fonte: legenda.fonte });
      }
    });
  }

  digitadas(notas: readonly NotaRodape[]): void {
    notas.forEach((nota, k) => {
      this.notas.push({ id: `${this.campo}:digitada:${k + 1}`, numero: nota.numero, origem: 'digitada', folhaDigitada: nota.pagina, texto: nota.quillString });
    });
  }
}

function parteDoModelo(parte: DescricaoParte, registro: object, numerador: Numerador, preparar: (json: string) => PaginaPronta[]): ParteDoModelo {
  const montagem = new MontagemDaParte(parte.campo, numerador);
  const comTexto = registro as RegistroComTexto;
  if (parte.comTexto && typeof comTexto.jsonStringPrincipal === 'string') {
    // Textual parts number their title and chapters; appendices and annexes list their title unnumbered;
    // the acknowledgements' title is not a section of the work.
    const numerar = parte.secao === 'textual';
    if (parte.noSumario !== undefined) {
      const secao = numerador.tituloDaParte(comTexto.titulo ?? '', numerar);
      if (secao) {
        montagem.elementos.push({ tipo: 'titulo', id: `${parte.campo}:titulo`, ancora: secao.id, nivel: 1, numero: secao.numero, texto: secao.titulo, notas: [] });
      }
    }
    let paginas: PaginaPronta[];
    try {
      paginas = preparar(comTexto.jsonStringPrincipal);
    } catch (erro) {
      // A stored text that is not a Delta: the part is kept, marked, so readers can say so (the export stops on it).
      return { nome: parte.nome, campo: parte.campo, secao: parte.secao, elementos: montagem.elementos, notas: [], ilegivel: erro instanceof Error ? erro.message : String(erro) };
    }
    paginas.forEach((pagina, p) => montagem.pagina(pagina, p, numerar));
    montagem.digitadas(comTexto.notasRodape ?? []);
  }
  return { nome: parte.nome, campo: parte.campo, secao: parte.secao, elementos: montagem.elementos, notas: montagem.notas };
}

/** The model of the work: every selected part that has a record, numbered through the work. */
export function montarModelo(trabalho: TrabalhoAcademico, tabela: readonly DescricaoParte[] = partesDoTrabalho, opcoes: OpcoesModelo = {}): ModeloTrabalho {
  const numerador = new Numerador((opcoes.automatica ?? trabalho.numeracaoAutomatica) === true);
  const partes: ParteDoModelo[] = [];
  for (const parte of tabela) {
    const registro = selecionada(trabalho, parte) ? registroNoTrabalho(trabalho, parte) : null;
    if (registro) partes.push(parteDoModelo(parte, registro, numerador, opcoes.preparar ?? fintalJuntaTodasFormatQuill));
  }
  return { partes };
}

