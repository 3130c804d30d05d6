// The footnote dialog of the main-text panel: the list of notes, adding one, deleting one after confirmation.
import { IonButton, IonIcon, IonModal, useIonAlert } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { BOTOES_REDUZIDOS } from '../barraFerramentas';
import type { CampoTexto } from '../campoTexto';
import type { ControladorEditor } from '../ControladorEditor';
import type { ControladorNotasRodape } from '../ControladorNotasRodape';
import { EditorQuill } from '../EditorQuill';
import { retornaNovaNota, soDigitos } from './novaNota';

/** Longer numbers would not fit a page or note number and could not be stored exactly. */
const MAXIMO_DIGITOS = 5;

export interface DialogoNotasRodapeProps {
  aberto: boolean;
  aoFechar(): void;
  /**
   * The controllers come from outside and outlive an opening: notasRodape holds the list,
   * tituloController the heading of the add view, and notaRodapeController the text of the note
   * being written.
   */
  notasRodape: ControladorNotasRodape;
  tituloController: CampoTexto;
  notaRodapeController: ControladorEditor;
}

/**
 * A field for a positive number kept as text, so it can be empty while the user types. Other
 * characters are dropped before the cut to five: "1a2" reaches aoMudar as "12". An empty text gets
 * through here and is refused later by retornaNovaNota.
 */
function CampoNumero({ rotulo, valor, aoMudar }: { rotulo: string; valor: string; aoMudar(v: string): void }) {
  return (
    <label className="notas-campo">
      <span>{rotulo}</span>
      <input
        inputMode="numeric"
        aria-label={rotulo}
        maxLength={MAXIMO_DIGITOS}
        value={valor}
        onChange={(e) => aoMudar(soDigitos(e.target.value).slice(0, MAXIMO_DIGITOS))}
      />
    </label>
  );
}

/** Everything the dialog holds for one opening only: the two fields and the mode. */
function ConteudoNotas({ notasRodape, tituloController, notaRodapeController }: Omit<DialogoNotasRodapeProps, 'aberto' | 'aoFechar'>) {
  // Redraws the list when the controller gives notice. React compares snapshots by identity, so
  // `notas` must be the same array between changes and a new one after a change; an array altered
  // in place would not be redrawn.
  const notas = useSyncExternalStore(
    (aviso) => notasRodape.ouvir(aviso),
    () => notasRodape.notas,
  );
  const titulo = useSyncExternalStore(
    (aviso) => tituloController.ouvir(aviso),
    () => tituloController.texto,
  );
  // Each opening starts at the list, because the state goes when the content is unmounted. Within
  // one opening, the page and number typed for a note are still there when the next one is added.
  const [modo, setModo] = useState<'lista' | 'adicionar'>('lista');
  const [pagina, setPagina] = useState('1');
  const [numero, setNumero] = useState('1');
  const [confirmar] = useIonAlert();
  // Takes the position in the list, not the note's number, since two notes may carry the same
  // number. Nothing is removed until the handler of "Confirmar" runs.
  const pedeExclusao = (indice: number) =>
    void confirmar({
      header: 'Deseja confirmar exclusão?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: () => notasRodape.remover(indice) },
      ],
    });

  if (modo === 'adicionar') {
    return (
      <div className="dialogo-conteudo notas-adicionar">
        <h2 className="notas-titulo">{titulo}</h2>
        <CampoNumero rotulo="Página:" valor={pagina} aoMudar={setPagina} />
        <CampoNumero rotulo="Nº da nota:" valor={numero} aoMudar={setNumero} />
        <h3 className="notas-descricao">Descrição:</h3>
        <EditorQuill controlador={notaRodapeController} botoes={BOTOES_REDUZIDOS} comEmbeds={false} rotulo="Descrição da nota" className="editor-em-caixa" />
        <IonButton
          expand="block"
          className="notas-botao"
          onClick={() => {
            // The description goes in twice: as plain text, which the list shows, and as the
            // editor's JSON, which keeps the formatting. A page typed as "007" is stored as 7.
            const nota = retornaNovaNota(pagina, numero, notaRodapeController.obterTextoSimples(), notaRodapeController.obterJson());
            // With the page or the number empty there is no entry, and the add view stays open
            // with what was typed. An empty description is not refused.
            if (!nota) return;
            notasRodape.adicionar(nota);
            setModo('lista');
          }}
        >
          Confirmar
        </IonButton>
      </div>
    );
  }

  // The row's index serves as its key and is what the delete button passes to pedeExclusao, so
  // rows must be drawn in the controller's order, unsorted and unfiltered.
  return (
    <div className="dialogo-conteudo notas-lista">
      <h2 className="notas-titulo">Notas de rodapé:</h2>
      {notas.length === 0 ? (
        <p className="notas-vazia">Você ainda não adicionou nenhuma nota de rodapé</p>
      ) : (
        <ul className="notas-linhas" aria-label="Notas de rodapé">
          {notas.map((nota, i) => (
            <li key={i} className="notas-linha">
              <span className="notas-numero">{nota.numero}</span>
              <span className="notas-texto">
                <span className="notas-descricao-linha">{nota.descricao}</span>
                <span className="notas-pagina">Página: {nota.pagina}</span>
              </span>
              <button type="button" className="notas-excluir" aria-label={`Excluir nota ${nota.numero}`} onClick={() => pedeExclusao(i)}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <IonButton expand="block" className="notas-botao" onClick={() => setModo('adicionar')}>
        Adicionar
      </IonButton>
    </div>
  );
}

/**
 * The content is mounted only while `aberto` is true, so closing drops its mode and number fields.
 * Text in the note's editor belongs to the controller and is not cleared here.
 */
export function DialogoNotasRodape({ aberto, aoFechar, ...resto }: DialogoNotasRodapeProps) {
  return (
    <IonModal isOpen={aberto} onDidDismiss={aoFechar} className="dialogo-editor" aria-label="Notas de rodapé">
      {aberto && <ConteudoNotas {...resto} />}
    </IonModal>
  );
}
