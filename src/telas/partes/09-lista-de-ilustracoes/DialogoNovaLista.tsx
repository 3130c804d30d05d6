// The "Adicionar Lista" dialog: the new list's type name, typed into the screen's own controller.
import { IonButton, IonModal } from '@ionic/react';
import { useState } from 'react';
import type { ControladorTexto } from '../../../app/observavel';
import { CampoParte } from '../comum/CampoParte';
import { Espaco } from '../comum/Espaco';

interface Props {
  aberto: boolean;
  nome: ControladorTexto;
  aoFechar: () => void;
  /** Returns false when the name is refused; the dialog then stays open and says why. */
  aoConfirmar: (nome: string) => boolean;
}

export function DialogoNovaLista({ aberto, nome, aoFechar, aoConfirmar }: Props) {
  const [recusado, setRecusado] = useState(false);
  const fechar = () => {
    setRecusado(false);
    aoFechar();
  };
  return (
    <IonModal className="dialogo-lista" isOpen={aberto} onDidDismiss={fechar}>
      <div className="dialogo-lista-corpo">
        <p>Tipo: ex: Figuras</p>
        <Espaco altura={10} />
        <CampoParte controlador={nome} rotulo="Tipo da lista" variante="contorno-denso" alinhamento="left" />
        {recusado ? (
          <p role="alert" className="aviso-nome-repetido">
            Já existe uma lista com este nome.
          </p>
        ) : null}
        <Espaco altura={20} />
        <div className="dialogo-lista-botoes">
          <IonButton onClick={fechar}>Cancelar</IonButton>
          <IonButton
            onClick={() => {
              if (aoConfirmar(nome.texto)) fechar();
              else setRecusado(true);
            }}
          >
            Confirmar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
