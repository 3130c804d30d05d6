// The menu of a tapped image: caption, resize, copy, remove.
import { IonIcon, IonModal } from '@ionic/react';
import { copyOutline, settingsOutline, textOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';

/**
 * The parent receives one of these from aoFechar and carries out the action itself; the menu just
 * reports the choice.
 */
export type AcaoImagem = 'legenda' | 'redimensionar' | 'copiar' | 'remover';

export interface MenuImagemProps {
  aberto: boolean;
  /** Called once the menu has closed, with the item chosen (none when dismissed). */
  aoFechar(acao: AcaoImagem | null): void;
}

/**
 * The array order is the order on screen. Each `acao` is also the React key of its button, so it
 * must stay unique.
 */
const ITENS: { acao: AcaoImagem; rotulo: string; icone: string; cor: string }[] = [
  { acao: 'legenda', rotulo: 'Legenda', icone: textOutline, cor: '#7e57c2' },
  { acao: 'redimensionar', rotulo: 'Redimensionar', icone: settingsOutline, cor: '#4fc3f7' },
  { acao: 'copiar', rotulo: 'Copiar', icone: copyOutline, cor: '#00bcd4' },
  { acao: 'remover', rotulo: 'Remover', icone: trashOutline, cor: '#ef5350' },
];

export function MenuImagem({ aberto, aoFechar }: MenuImagemProps) {
  // A ref rather than state: the click writes it and the dismissal handler reads it, and nothing
  // drawn depends on it.
  const escolhida = useRef<AcaoImagem | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={aberto}
      className="menu-imagem"
      aria-label="Menu da imagem"
      onWillPresent={() => {
        // Forgets the choice of the previous opening. Without it, picking 'copiar' once and later
        // dismissing the menu with no choice would report 'copiar' again.
        escolhida.current = null;
      }}
      onDidDismiss={() => aoFechar(escolhida.current)}
    >
      <div className="menu-imagem-itens" role="menu">
        {ITENS.map((item) => (
          <button
            key={item.acao}
            type="button"
            role="menuitem"
            className="menu-imagem-item"
            onClick={() => {
              // The choice is stored before the dismissal starts, because onDidDismiss reads it.
              // Reporting from there lets the parent act, for instance by opening another dialog,
              // once this menu is gone.
              escolhida.current = item.acao;
              void modal.current?.dismiss();
            }}
          >
            <IonIcon icon={item.icone} style={{ color: item.cor, fontSize: 20 }} aria-hidden="true" />
            <span>{item.rotulo}</span>
          </button>
        ))}
      </div>
    </IonModal>
  );
}
