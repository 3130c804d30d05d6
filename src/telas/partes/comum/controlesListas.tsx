// Controls the list screens share: the row bin, the add / remove row bar, the deletion question and the loading on opening.
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { add, remove, trash } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useRef } from 'react';
import './partesPretextuais.css';
import './listas.css';

export function BotaoLixeira({ rotulo, aoTocar }: { rotulo: string; aoTocar: () => void }) {
  return (
    <IonButton className="botao-lixeira" fill="clear" color="medium" size="small" aria-label={rotulo} onClick={aoTocar}>
      <IonIcon slot="icon-only" icon={trash} />
    </IonButton>
  );
}

interface PropsBotoesDeLinhas {
  aoAdicionar: () => void;
  aoRemover: () => void;
  /** Names the list in the buttons' accessible names when a screen has several. */
  lista?: string;
}

/** Add icon, "Adicionar Linha", remove icon: spread evenly across the row. */
export function BotoesDeLinhas({ aoAdicionar, aoRemover, lista }: PropsBotoesDeLinhas) {
  const de = lista === undefined ? '' : ` em ${lista}`;
  return (
    <div className="botoes-linhas">
      <IonButton className="botao-linhas" aria-label={`Adicionar linha${de}`} onClick={aoAdicionar}>
        <IonIcon slot="icon-only" icon={add} />
      </IonButton>
      <span>Adicionar Linha</span>
      <IonButton className="botao-linhas" aria-label={`Remover última linha${de}`} onClick={aoRemover}>
        <IonIcon slot="icon-only" icon={remove} />
      </IonButton>
    </div>
  );
}

/** `confirmar(acao)` asks "Confirmar exclusão?" and runs `acao` only on "Confirmar". */
export function useConfirmarExclusao(): (acao: () => void) => void {
  const [alertar] = useIonAlert();
  return useCallback(
    (acao) =>
      void alertar({
        header: 'Confirmar exclusão?',
        cssClass: 'alerta-exclusao',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Confirmar', role: 'confirm', handler: acao },
        ],
      }),
    [alertar],
  );
}

/** Runs once when the screen opens, before it is first painted, so stored rows replace the held ones without a flash. */
export function useAoAbrir(carregar: () => void): void {
  const primeira = useRef(carregar);
  useLayoutEffect(() => {
    try {
      primeira.current();
    } catch (erro) {
      console.error('Falha ao ler a parte salva:', erro);
    }
  }, []);
}

/** A stable key for a row object, so React keeps each row's fields when rows before it are removed. */
const chaves = new WeakMap<object, number>();
let proximaChave = 0;
export function chaveDe(linha: object): number {
  let chave = chaves.get(linha);
  if (chave === undefined) {
    chave = ++proximaChave;
    chaves.set(linha, chave);
  }
  return chave;
}
