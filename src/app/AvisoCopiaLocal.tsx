// The notice that the local safety copy of what the student types could not be kept (storage full).
import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useObservavel } from './observavel';
import { AVISO_COPIA_LOCAL, copiaLocal } from './copiaLocal';

export function AvisoCopiaLocal() {
  const { recusada } = useObservavel(copiaLocal);
  const [fechado, setFechado] = useState(false);
  // Once the storage takes a copy again, a later refusal shows the notice anew.
  useEffect(() => {
    if (!recusada) setFechado(false);
  }, [recusada]);
  return (
    <IonToast
      isOpen={recusada && !fechado}
      message={AVISO_COPIA_LOCAL}
      position="top"
      color="warning"
      buttons={[{ text: 'OK', role: 'cancel' }]}
      onDidDismiss={() => setFechado(true)}
    />
  );
}
