// The editor of a section's main text or draft: toolbar with our buttons, the blocks, the image menu, caption
// dialog and resize panel, editing a tapped quotation, and the table dialog.
import { IonToast } from '@ionic/react';
import type Quill from 'quill';
import { useMemo, useRef, useState } from 'react';
import { EMBED_CHAMADA, EMBED_CITACAO, EMBED_IMAGE, EMBED_NOTA, EMBED_TABELA } from '../conteudo/embeds';
import { gravarChamada, IndiceCitacoes, lerChamada, textoDaChamada, type Chamada, type ReferenciaDoTrabalho } from '../conteudo/citacoes';
import { DialogoChamada } from './chamadas/DialogoChamada';
import { chamadaEm, insereChamada, removeChamada, trocaChamada } from './chamadas/marcasChamada';
import { escreverChamadas } from './embeds/ChamadaBlot';
import { lerTabela, type DadosTabela, type Legenda } from '../conteudo/ilustracoes';
import type { PastaPort } from '../plataforma/portas/pasta';
import { defineLegendaImagem, insereTabela, legendaDaImagem, trocaTabela } from './acoesIlustracoes';
import { BOTOES_TEXTO, type BotaoProprio } from './barraFerramentas';
import { ControladorEditor } from './ControladorEditor';
import { DialogoCitacao } from './DialogoCitacao';
import { EditorQuill } from './EditorQuill';
import { CitacaoBlot } from './embeds/CitacaoBlot';
import { TabelaBlot } from './embeds/TabelaBlot';
import type { ContextoBlocos, MedidasImagem } from './embeds/contextoBlocos';
import { numerarMarcas } from './embeds/NotaBlot';
import { ICONE_CHAMADA, ICONE_CITACAO, ICONE_IMAGEM, ICONE_NOTA_TEXTO, ICONE_NOTAS, ICONE_QUEBRA, ICONE_TABELA } from './icones';
import { DialogoLegenda } from './imagem/DialogoLegenda';
import { ImageResizer } from './imagem/ImageResizer';
import { MenuImagem, type AcaoImagem } from './imagem/MenuImagem';
import { DialogoNotaTexto } from './notas/DialogoNotaTexto';
import { ligarToqueAposMarca } from './notas/toqueAposMarca';
import { EmbedAcompanhado } from './embedAcompanhado';
import { mesclarValor } from '../sincronia/mesclagem';
import { guardarTeclas } from './teclasGuardadas';
import { insereMarcaNota, notaEmBranco, notaEm, numeroDaMarca, removeMarca, trocaNota } from './notas/marcasNota';
import { DialogoTabela } from './tabela/DialogoTabela';
import { tabelaNova } from './tabela/edicaoTabela';
import {
  colaImagemCopiada,
  copiaImagem,
  embedEm,
  imageButtonFunction,
  FALHA_INSERIR_IMAGEM,
  posicaoDoNo,
  quebraPaginaFunction,
  redimensionaImagem,
  removeBloco,
  tamanhoDaTela,
  trocaCitacao,
} from './MyToolbarIconsFunctions';

/** Lets the tap move the selection onto the quotation before the dialog reads it. */
const ESPERA_EDICAO_CITACAO_MS = 200;

export interface EditorDoTextoProps {
  controlador: ControladorEditor;
  pasta: PastaPort;
  rotulo: string;
  /** Shown on the main text only. */
  aoCriarCitacao?(): void;
  aoAbrirNotas?(): void;
  /** Footnotes tied to the text (main text only): marks count after this many notes of the parts before. */
  notasAnteriores?: number;
  /** The work's references (main text only): the citation button cites them, citations show as they print. */
  referencias?: readonly ReferenciaDoTrabalho[];
}

/** The citation dialog: `posicao` null for a new citation. */
interface ChamadaAberta {
  /** Where the citation is, followed through other devices' edits; null for a new one. */
  lugar: EmbedAcompanhado | null;
  inicial?: Chamada;
}

function textoNaTela(dado: string, indice: IndiceCitacoes): string {
  try {
    return textoDaChamada(lerChamada(dado), indice);
  } catch {
    return '[citação ilegível]';
  }
}

/** The dialog's table on top of the table as it is now, when another device changed it while the dialog was open. */
function tabelaSobreAAtual(lugar: EmbedAcompanhado, inicial: DadosTabela, nova: DadosTabela): DadosTabela {
  const dado = lugar.dado();
  let atual: DadosTabela;
  try {
    atual = dado === undefined ? inicial : lerTabela(dado);
  } catch {
    return nova;
  }
  return JSON.stringify(atual) === JSON.stringify(inicial) ? nova : (mesclarValor(inicial, nova, atual, true) as DadosTabela);
}

interface NotaAberta {
  /** Where its mark is now, followed through other devices' edits. */
  marca: EmbedAcompanhado;
  numero: number;
  controlador: ControladorEditor;
  /** Just put in by the button: cancelled or left empty, the mark goes again. */
  nova: boolean;
}

interface ImagemTocada {
  /** Where the picture is, followed through other devices' edits while its menu or the resizer is open. */
  lugar: EmbedAcompanhado;
  medidas: MedidasImagem;
}

function lerCitacao(dado: string): ControladorEditor {
  try {
    return new ControladorEditor(dado);
  } catch {
    return new ControladorEditor();
  }
}

export function EditorDoTexto({ controlador, pasta, rotulo, aoCriarCitacao, aoAbrirNotas, notasAnteriores, referencias }: EditorDoTextoProps) {
  const [chamada, setChamada] = useState<ChamadaAberta | null>(null);
  const indice = useMemo(() => new IndiceCitacoes(referencias ?? []), [referencias]);
  const entrada = useRef<HTMLInputElement>(null);
  const [menu, setMenu] = useState<ImagemTocada | null>(null);
  const [menuAberto, setMenuAberto] = useState(false);
  const [redimensionando, setRedimensionando] = useState<ImagemTocada | null>(null);
  const [edicao, setEdicao] = useState<{ lugar: EmbedAcompanhado; controlador: ControladorEditor } | null>(null);
  const [falhaImagem, setFalhaImagem] = useState<string | null>(null);
  const [nota, setNota] = useState<NotaAberta | null>(null);
  const comNotas = notasAnteriores !== undefined;

  const abrirNota = (posicao: number, nova: boolean) => {
    const quill = controlador.quill;
    const dado = quill ? notaEm(quill, posicao) : undefined;
    if (!quill || dado === undefined) return;
    guardarTeclas();
    const dialogo = lerCitacao(dado);
    setNota({ marca: new EmbedAcompanhado(quill, posicao, EMBED_NOTA, { base: dado, dialogo }), numero: numeroDaMarca(quill, posicao, notasAnteriores), controlador: dialogo, nova });
  };
  const [legenda, setLegenda] = useState<{ lugar: EmbedAcompanhado; inicial: Legenda | null } | null>(null);
  /** The table in the dialog: `posicao` null for a new one. */
  const [tabela, setTabela] = useState<{ lugar: EmbedAcompanhado | null; dados: DadosTabela } | null>(null);

  const proprios: BotaoProprio[] = [
    { rotulo: 'Inserir imagem', icone: ICONE_IMAGEM, acao: () => entrada.current?.click() },
    ...(aoCriarCitacao ? [{ rotulo: 'Citação longa', icone: ICONE_CITACAO, acao: aoCriarCitacao }] : []),
    {
      rotulo: 'Tabela',
      icone: ICONE_TABELA,
      acao: () => {
        guardarTeclas();
        setTabela({ lugar: null, dados: tabelaNova() });
      },
    },
    { rotulo: 'Quebra de página', icone: ICONE_QUEBRA, acao: () => quebraPaginaFunction(controlador) },
    ...(comNotas
      ? [
          {
            rotulo: 'Inserir nota de rodapé',
            icone: ICONE_NOTA_TEXTO,
            acao: () => {
              const posicao = insereMarcaNota(controlador);
              if (posicao !== undefined) abrirNota(posicao, true);
            },
          },
        ]
      : []),
    ...(aoAbrirNotas ? [{ rotulo: 'Notas de rodapé', icone: ICONE_NOTAS, acao: aoAbrirNotas }] : []),
    ...(referencias
      ? [
          {
            rotulo: 'Citar referência',
            icone: ICONE_CHAMADA,
            acao: () => {
              guardarTeclas();
              setChamada({ lugar: null });
            },
          },
        ]
      : []),
  ];

  const contexto: ContextoBlocos = {
    pasta,
    aoTocarCitacao: (no) => {
      window.setTimeout(() => {
        const quill = controlador.quill;
        const posicao = quill ? posicaoDoNo(quill, no) : undefined;
        if (quill && posicao !== undefined && embedEm(quill, posicao, EMBED_CITACAO)) {
          // The tap left the browser's caret at the document's start: the editor lets go of the focus (the
          // dialog would hand it back there) and keeps the place after the quotation for the next insertion.
          quill.blur();
          controlador.lembrarSelecao({ index: posicao + 1, length: 0 });
          const dado = CitacaoBlot.value(no);
          const dialogo = lerCitacao(dado);
          setEdicao({ lugar: new EmbedAcompanhado(quill, posicao, EMBED_CITACAO, { base: dado, dialogo }), controlador: dialogo });
        }
      }, ESPERA_EDICAO_CITACAO_MS);
    },
    textoDaChamada: (dado) => textoNaTela(dado, indice),
    aoTocarChamada: (no) => {
      const quill = controlador.quill;
      const posicao = quill ? posicaoDoNo(quill, no) : undefined;
      const dado = quill && posicao !== undefined ? chamadaEm(quill, posicao) : undefined;
      if (!quill || posicao === undefined || dado === undefined || chamada) return;
      let inicial: Chamada;
      try {
        inicial = lerChamada(dado);
      } catch {
        inicial = { forma: 'parenteses', itens: [] };
      }
      setChamada({ lugar: new EmbedAcompanhado(quill, posicao, EMBED_CHAMADA), inicial });
    },
    aoTocarNota: (no) => {
      const quill = controlador.quill;
      const posicao = quill ? posicaoDoNo(quill, no) : undefined;
      if (posicao !== undefined && !nota) abrirNota(posicao, false);
    },
    aoTocarTabela: (no) => {
      const quill = controlador.quill;
      const posicao = quill ? posicaoDoNo(quill, no) : undefined;
      if (!quill || posicao === undefined || !embedEm(quill, posicao, EMBED_TABELA)) return;
      try {
        const dados = lerTabela(TabelaBlot.value(no));
        setTabela({ lugar: new EmbedAcompanhado(quill, posicao, EMBED_TABELA), dados });
      } catch {
        // An unreadable table is left as it is rather than replaced by an empty one.
      }
    },
    aoTocarImagem: (no, medidas) => {
      const quill = controlador.quill;
      const posicao = quill ? posicaoDoNo(quill, no) : undefined;
      if (!quill || posicao === undefined) return;
      menu?.lugar.parar();
      setMenu({ lugar: new EmbedAcompanhado(quill, posicao, EMBED_IMAGE), medidas });
      setMenuAberto(true);
    },
  };

  const aoFecharMenu = (acao: AcaoImagem | null) => {
    setMenuAberto(false);
    if (!menu) return;
    const quill = controlador.quill;
    const { posicao } = menu.lugar;
    // The caption dialog and the resizer follow the picture on their own; the menu is done.
    menu.lugar.parar();
    if (acao === 'legenda' && quill) setLegenda({ lugar: new EmbedAcompanhado(quill, posicao, EMBED_IMAGE), inicial: legendaDaImagem(controlador, posicao) });
    else if (acao === 'redimensionar' && quill) setRedimensionando({ lugar: new EmbedAcompanhado(quill, posicao, EMBED_IMAGE), medidas: menu.medidas });
    else if (acao === 'copiar') copiaImagem(controlador, posicao);
    else if (acao === 'remover') removeBloco(controlador, posicao);
  };

  const aoCriar = useMemo(
    () => (quill: Quill) => {
      // Marks show the numbers they will print with, kept in text order as the text changes.
      const numerar = () => {
        numerarMarcas(quill.root, (notasAnteriores ?? 0) + 1);
        escreverChamadas(quill.root, (dado) => textoNaTela(dado, indice));
      };
      numerar();
      quill.on('text-change', numerar);
      ligarToqueAposMarca(quill);
      // Capture phase: the paste after "Copiar" must reach us before the editor's own handler.
      quill.root.addEventListener(
        'paste',
        (evento) => {
          if (!colaImagemCopiada(controlador)) return;
          evento.preventDefault();
          evento.stopImmediatePropagation();
        },
        true,
      );
    },
    [controlador, notasAnteriores, indice],
  );

  const tela = tamanhoDaTela();
  return (
    <>
      <EditorQuill controlador={controlador} botoes={BOTOES_TEXTO} proprios={proprios} comEmbeds contexto={contexto} rotulo={rotulo} aoCriar={aoCriar} className="editor-do-texto" />
      <input
        ref={entrada}
        type="file"
        accept="image/*"
        hidden
        aria-label="Escolher imagem"
        onChange={async (evento) => {
          const alvo = evento.currentTarget;
          const arquivo = alvo.files?.[0];
          alvo.value = '';
          const resultado = arquivo ? await imageButtonFunction(arquivo, controlador, pasta) : true;
          if (resultado !== true) setFalhaImagem(resultado);
        }}
      />
      <MenuImagem aberto={menuAberto} aoFechar={aoFecharMenu} />
      {redimensionando && (
        <ImageResizer
          aberto
          largura={redimensionando.medidas.largura}
          altura={redimensionando.medidas.altura}
          larguraMaxima={tela.largura}
          alturaMaxima={tela.altura}
          aoRedimensionar={(largura, altura) => redimensionaImagem(controlador, redimensionando.lugar.posicao, largura, altura)}
          aoFechar={() => {
            redimensionando.lugar.parar();
            setRedimensionando(null);
          }}
        />
      )}
      {edicao && (
        <DialogoCitacao
          aberto
          modo="editar"
          controlador={edicao.controlador}
          aoFechar={() => {
            // Cancelled or confirmed, the next page break or picture goes after the quotation, not to the start.
            // The dialog gives the focus back to the editor, whose caret the tap had left at the start.
            edicao.lugar.parar();
            const depois = { index: edicao.lugar.posicao + 1, length: 0 };
            controlador.lembrarSelecao(depois);
            if (controlador.quill?.hasFocus()) controlador.quill.setSelection(depois.index, 0, 'silent');
            setEdicao(null);
          }}
          aoConfirmar={(json) => {
            const final = edicao.lugar.textoFinal(json);
            edicao.lugar.parar();
            trocaCitacao(controlador, edicao.lugar.posicao, final);
          }}
        />
      )}
      {nota && (
        <DialogoNotaTexto
          numero={nota.numero}
          controlador={nota.controlador}
          aoConfirmar={(json) => {
            const quill = controlador.quill;
            if (!quill) return;
            const { marca } = nota;
            const final = marca.textoFinal(json);
            // The dialog's own write is not another device's edit to show in it.
            marca.parar();
            if (marca.dado() === undefined) {
              // Deleted on another device while written here: the note comes back where its mark was.
              if (!notaEmBranco(final)) quill.insertEmbed(marca.posicao, EMBED_NOTA, final, 'user');
            } else if (notaEmBranco(final)) removeMarca(quill, marca.posicao);
            else trocaNota(quill, marca.posicao, final);
          }}
          aoRemover={() => {
            const quill = controlador.quill;
            if (quill) removeMarca(quill, nota.marca.posicao);
          }}
          nova={nota.nova}
          aoFechar={(confirmada) => {
            const quill = controlador.quill;
            nota.marca.parar();
            const posicao = nota.marca.posicao;
            if (!confirmada && nota.nova && quill && notaEmBranco(notaEm(quill, posicao) ?? '')) removeMarca(quill, posicao);
            // The caret goes right after the mark (where it stood when the mark is gone), not to the chapter's start.
            if (quill) {
              const depois = { index: posicao + (notaEm(quill, posicao) !== undefined ? 1 : 0), length: 0 };
              controlador.lembrarSelecao(depois);
              // Quill gives the editor the focus without scrolling it; what is typed next goes after the mark.
              quill.setSelection(depois.index, 0, 'silent');
            }
            setNota(null);
          }}
        />
      )}
      {chamada && referencias && (
        <DialogoChamada
          referencias={referencias}
          inicial={chamada.inicial}
          aoFechar={() => {
            chamada.lugar?.parar();
            setChamada(null);
          }}
          aoConfirmar={(nova) => {
            const quill = controlador.quill;
            if (chamada.lugar === null) insereChamada(controlador, gravarChamada(nova));
            else if (quill) trocaChamada(quill, chamada.lugar.posicao, gravarChamada(nova));
          }}
          aoRemover={
            chamada.lugar === null
              ? undefined
              : () => {
                  const quill = controlador.quill;
                  if (quill && chamada.lugar) removeChamada(quill, chamada.lugar.posicao);
                }
          }
        />
      )}
      {legenda && (
        <DialogoLegenda
          aberto
          inicial={legenda.inicial}
          aoFechar={() => {
            legenda.lugar.parar();
            setLegenda(null);
          }}
          aoConfirmar={(nova) => {
            // Changed on another device while the dialog was open: the student's edit goes on top of it.
            const atual = legendaDaImagem(controlador, legenda.lugar.posicao);
            const final = JSON.stringify(atual) === JSON.stringify(legenda.inicial) ? nova : (mesclarValor(legenda.inicial, nova, atual, true) as Legenda | null);
            defineLegendaImagem(controlador, legenda.lugar.posicao, final);
          }}
        />
      )}
      {tabela && (
        <DialogoTabela
          aberto
          inicial={tabela.dados}
          editando={tabela.lugar !== null}
          aoFechar={() => {
            tabela.lugar?.parar();
            setTabela(null);
          }}
          aoConfirmar={(dados) => {
            if (tabela.lugar === null) {
              if (dados) insereTabela(controlador, dados);
            } else {
              trocaTabela(controlador, tabela.lugar.posicao, dados && tabelaSobreAAtual(tabela.lugar, tabela.dados, dados));
            }
          }}
        />
      )}
      <IonToast isOpen={falhaImagem !== null} message={falhaImagem ?? ''} duration={falhaImagem === FALHA_INSERIR_IMAGEM ? 2500 : 6000} onDidDismiss={() => setFalhaImagem(null)} />
    </>
  );
}
