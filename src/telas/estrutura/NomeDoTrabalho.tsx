// The work's name at the top of its structure screen, with the button that renames it.
import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ControladorTexto } from '../../app/observavel';
import { renomearTrabalhoAberto, type TrabalhoAberto } from '../../app/trabalhosApp';
import { DialogoNome } from '../DialogoNome';
import { guardarTeclas } from '../../editor/teclasGuardadas';

export function NomeDoTrabalho({ trabalho }: { trabalho: TrabalhoAberto }) {
  // Kept as local state because the heading must change as soon as a rename is stored; the prop
  // only gives the first value.
  const [nome, setNome] = useState(trabalho.nomeArquivo);
  // Doubles as the dialog's open flag: null means closed, a controller means open and holds the
  // text being typed.
  const [controlador, setControlador] = useState<ControladorTexto | null>(null);
  const [avisar] = useIonToast();

  const salvar = async (novo: string) => {
    setControlador(null);
    // `nome` is the name last stored, so confirming the dialog unchanged closes it without a
    // write.
    if (novo === nome) return;
    try {
      await renomearTrabalhoAberto(novo);
      // Reached only when the rename resolved; after a rejection the heading still shows the old
      // name.
      setNome(novo);
    } catch (erro) {
      console.error('Falha ao renomear o trabalho:', erro);
      void avisar({ message: 'Não foi possível renomear o trabalho. Tente de novo.', duration: 3000, color: 'danger' });
    }
  };

  return (
    <div className="nome-trabalho">
      <h2 className="nome-trabalho-texto">{nome}</h2>
      <IonButton fill="clear" aria-label="Renomear trabalho" onClick={() => {
          guardarTeclas();
          // A new controller at each opening starts from the current name, so text abandoned in a
          // cancelled dialog does not come back.
          setControlador(new ControladorTexto(nome));
        }}
      >
        <IonIcon slot="icon-only" icon={createOutline} />
      </IonButton>
      {controlador ? (
        <DialogoNome aberto controlador={controlador} aoFechar={() => setControlador(null)} aoContinuar={(novo) => void salvar(novo)} texto="Novo nome do trabalho:" botao="Salvar" />
      ) : null}
    </div>
  );
}
