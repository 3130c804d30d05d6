// The name dialog of a new work: only unaccented letters, digits and spaces get into the name.
import { IonButton, IonInput, IonModal, useIonAlert } from '@ionic/react';
import { useRef } from 'react';
import { useObservavel, type ControladorTexto } from '../app/observavel';
import { filtraNomeArquivo } from '../app/partes';

interface Props {
  aberto: boolean;
  controlador: ControladorTexto;
  aoFechar: () => void;
  aoContinuar: (nome: string) => void;
}

export function DialogoNome({ aberto, controlador, aoFechar, aoContinuar }: Props) {
  useObservavel(controlador);
  const campo = useRef<HTMLIonInputElement>(null);
  const [mostrarAlerta] = useIonAlert();

  const aoDigitar = (valor: string) => {
    const filtrado = filtraNomeArquivo(valor);
    controlador.texto = filtrado;
    // The field shows what was typed until told otherwise: put the filtered text back in it.
    if (campo.current && campo.current.value !== filtrado) campo.current.value = filtrado;
  };

  const continuar = () => {
    if (controlador.texto === '') {
      void mostrarAlerta({ header: 'Erro! Nome do arquivo em branco', buttons: ['Retornar'] });
      return;
    }
    aoContinuar(controlador.texto);
  };

  return (
    <IonModal isOpen={aberto} onDidDismiss={aoFechar} className="dialogo-nome" backdropDismiss>
      <div className="dialogo-nome-corpo">
        <p className="dialogo-nome-texto">Defina o nome do Arquivo:</p>
        <IonInput
          ref={campo}
          value={controlador.texto}
          placeholder="apenas letras e números"
          aria-label="Nome do arquivo"
          fill="outline"
          enterkeyhint="done"
          onIonInput={(e) => aoDigitar(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') continuar();
          }}
        />
        <IonButton expand="block" onClick={continuar}>
          Continuar
        </IonButton>
      </div>
    </IonModal>
  );
}
