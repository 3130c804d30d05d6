// The name dialog of a new work (and of a rename): every character a file name can hold gets into the name.
import { IonButton, IonInput, IonModal, useIonAlert } from '@ionic/react';
import { useRef } from 'react';
import { useObservavel, type ControladorTexto } from '../app/observavel';
import { filtraNomeArquivo, nomeEmBranco } from '../app/nomeTrabalho';
import { entregarTeclasAoCampo } from '../editor/teclasGuardadas';

interface Props {
  aberto: boolean;
  controlador: ControladorTexto;
  aoFechar: () => void;
  aoContinuar: (nome: string) => void;
  /** The rename dialog says so and confirms with "Salvar"; a new work's dialog keeps its texts. */
  texto?: string;
  botao?: string;
}

export function DialogoNome({ aberto, controlador, aoFechar, aoContinuar, texto = 'Defina o nome do Arquivo:', botao = 'Continuar' }: Props) {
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
    if (nomeEmBranco(controlador.texto)) {
      void mostrarAlerta({ header: 'Erro! Nome do arquivo em branco', buttons: ['Retornar'] });
      return;
    }
    aoContinuar(controlador.texto);
  };

  return (
    <IonModal
      isOpen={aberto}
      // The name is typed from the tap that opened the dialog: its field takes the keyboard as the dialog shows.
      onDidPresent={() => entregarTeclasAoCampo(campo.current?.querySelector('input'))}
      onDidDismiss={aoFechar}
      className="dialogo-nome"
      backdropDismiss
    >
      <div className="dialogo-nome-corpo">
        <p className="dialogo-nome-texto">{texto}</p>
        <IonInput
          ref={campo}
          value={controlador.texto}
          placeholder="Ex.: TCC de História"
          aria-label="Nome do arquivo"
          fill="outline"
          enterkeyhint="done"
          onIonInput={(e) => aoDigitar(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') continuar();
          }}
        />
        <IonButton expand="block" onClick={continuar}>
          {botao}
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={aoFechar}>
          Cancelar
        </IonButton>
      </div>
    </IonModal>
  );
}
