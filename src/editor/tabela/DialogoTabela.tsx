// The table dialog: kind, title, the cells in a grid that scrolls sideways on a phone, header rows and source.
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { TIPOS_TABELA, type DadosTabela } from '../../conteudo/ilustracoes';
import { entregarTeclasAoCampo } from '../teclasGuardadas';
import { comCabecalho, comCelula, comColuna, comLinha, semColuna, semLinha } from './edicaoTabela';

export interface DialogoTabelaProps {
  /**
   * Passed straight to the modal. The dialog does not change it when it closes; the parent learns
   * of that through `aoFechar`.
   */
  aberto: boolean;
  /** The table tapped, or a new one. */
  inicial: DadosTabela;
  /**
   * Changes the heading, offers "Remover", and leaves the title without the held keys when the
   * dialog appears.
   */
  editando: boolean;
  /**
   * Runs after the modal has gone, also when it was dismissed without one of the buttons. On
   * "Confirmar" or "Remover" it therefore comes after `aoConfirmar`.
   */
  aoFechar(): void;
  /** "Confirmar" with the table, or "Remover tabela" with null. */
  aoConfirmar(dados: DadosTabela | null): void;
}

/**
 * Works on a draft: typing, adding or removing rows and columns, and changing the header count go
 * through `setDados`, and the parent sees nothing until `fechar` hands over a result. The buttons
 * keep at least one row and one column, and the header count between 0 and the number of rows.
 * "Confirmar" trims the title and the source but passes the cells as typed; an empty source shows
 * a notice without blocking it.
 */
export function DialogoTabela({ aberto, inicial, editando, aoFechar, aoConfirmar }: DialogoTabelaProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const titulo = useRef<HTMLInputElement>(null);
  // `inicial` is read on the first render alone. A different table passed to a mounted dialog
  // would not replace the draft, so it needs a fresh mount.
  const [dados, setDados] = useState(inicial);
  // Starts on the last cell, so the row and column buttons have a target before a cell is touched:
  // 3 rows of 2 columns give row 2, column 1, counted from 0.
  const [foco, setFoco] = useState({ linha: inicial.linhas.length - 1, coluna: (inicial.linhas[0]?.length ?? 1) - 1 });
  // The first row stands for the whole grid, which relies on rows of equal length.
  const colunas = dados.linhas[0]?.length ?? 1;
  // `foco` is not updated when a row is removed, so it can point past the end: with 3 rows and the
  // last one current, removing a row leaves 2, and min(2, 1) gives 1. The highlight, the position
  // text and the buttons must use this value, not `foco.linha`.
  const linha = Math.min(foco.linha, dados.linhas.length - 1);
  // The same limit for columns: with `foco.coluna` at 2 and two columns left, the current one is
  // 1.
  const coluna = Math.min(foco.coluna, colunas - 1);
  // Three outcomes share one parameter: a table confirms, null removes and undefined cancels.
  const fechar = (resultado: DadosTabela | null | undefined) => {
    // Compared with undefined on purpose: a plain truth test would drop null, and "Remover" would
    // act like "Cancelar". The result is handed over before the dismissal starts, so the parent
    // has it by the time `aoFechar` runs.
    if (resultado !== undefined) aoConfirmar(resultado);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen={aberto}
      // A new table's title is typed from the tap on "Tabela"; an existing one is tapped where it needs a change.
      onDidPresent={editando ? undefined : () => entregarTeclasAoCampo(titulo.current)}
      onDidDismiss={aoFechar}
      className="dialogo-editor dialogo-tabela"
      aria-label="Tabela"
    >
      <div className="dialogo-conteudo dialogo-formulario">
        <h2 className="dialogo-titulo-citacao">{editando ? 'Editar tabela' : 'Nova tabela'}</h2>
        <div className="tabela-tipos" role="group" aria-label="Tipo">
          {TIPOS_TABELA.map((tipo) => (
            <button key={tipo} type="button" className="botao-opcao" aria-pressed={dados.tipo === tipo} onClick={() => setDados({ ...dados, tipo })}>
              {tipo === 'Tabela' ? 'Tabela (dados numéricos)' : 'Quadro (texto)'}
            </button>
          ))}
        </div>
        <label className="campo-dialogo">
          <span>Título</span>
          <input ref={titulo} value={dados.legenda} onChange={(e) => setDados({ ...dados, legenda: e.target.value })} placeholder="Ex.: População por cidade" />
        </label>
        <div className="tabela-grade-edicao" role="region" aria-label="Células da tabela">
          <table>
            <tbody>
              {dados.linhas.map((celulas, l) => (
                <tr key={l} className={l < dados.cabecalho ? 'cabecalho' : undefined}>
                  {celulas.map((texto, c) => (
                    <td key={c}>
                      <input
                        aria-label={`Linha ${l + 1}, coluna ${c + 1}${l < dados.cabecalho ? ' (cabeçalho)' : ''}`}
                        value={texto}
                        className={l === linha && c === coluna ? 'celula-atual' : undefined}
                        onFocus={() => setFoco({ linha: l, coluna: c })}
                        onChange={(e) => setDados(comCelula(dados, l, c, e.target.value))}
                      />
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        <p className="tabela-posicao">
          Linha {linha + 1}, coluna {coluna + 1}
        </p>
        <div className="tabela-botoes">
          <button type="button" className="botao-contorno" onClick={() => setDados(comLinha(dados, linha))}>
            + Linha
          </button>
          <button type="button" className="botao-contorno" disabled={dados.linhas.length <= 1} onClick={() => setDados(semLinha(dados, linha))}>
            − Linha
          </button>
          <button type="button" className="botao-contorno" onClick={() => setDados(comColuna(dados, coluna))}>
            + Coluna
          </button>
          <button type="button" className="botao-contorno" disabled={colunas <= 1} onClick={() => setDados(semColuna(dados, coluna))}>
            − Coluna
          </button>
        </div>
        <div className="tabela-cabecalho">
          <span id="rotulo-cabecalho">Linhas de cabeçalho</span>
          <button type="button" className="botao-contorno" aria-label="Menos uma linha de cabeçalho" disabled={dados.cabecalho <= 0} onClick={() => setDados(comCabecalho(dados, dados.cabecalho - 1))}>
            −
          </button>
          <output aria-labelledby="rotulo-cabecalho">{dados.cabecalho}</output>
          <button
            type="button"
            className="botao-contorno"
            aria-label="Mais uma linha de cabeçalho"
            disabled={dados.cabecalho >= dados.linhas.length}
            onClick={() => setDados(comCabecalho(dados, dados.cabecalho + 1))}
          >
            +
          </button>
        </div>
        <label className="campo-dialogo">
          <span>Fonte</span>
          <input value={dados.fonte} onChange={(e) => setDados({ ...dados, fonte: e.target.value })} placeholder="Ex.: IBGE (2020)." />
        </label>
        {dados.fonte.trim() === '' && <p className="aviso-dialogo">A norma pede a fonte, mesmo para dados seus (ex.: "Elaborado pelo autor (2026).").</p>}
        <div className="dialogo-acoes">
          {editando && (
            <button type="button" className="botao-texto botao-perigo" onClick={() => fechar(null)}>
              Remover
            </button>
          )}
          <button type="button" className="botao-texto" onClick={() => fechar(undefined)}>
            Cancelar
          </button>
          <button type="button" className="botao-texto" onClick={() => fechar({ ...dados, legenda: dados.legenda.trim(), fonte: dados.fonte.trim() })}>
            Confirmar
          </button>
        </div>
      </div>
    </IonModal>
  );
}
