// The notice that the local safety copy of what the student types could not be kept (storage full).
import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { useObservavel } from './observavel';
import { AVISO_COPIA_LOCAL, copiaLocal } from './copiaLocal';

/** Shows the notice each time the storage starts refusing; it adds no element to the page until then. */
export function AvisoCopiaLocal() {
  const { recusada } = useObservavel(copiaLocal);
  const [avisar] = useIonToast();
  useEffect(() => {
    if (recusada) void avisar({ message: AVISO_COPIA_LOCAL, position: 'top', color: 'warning', buttons: [{ text: 'OK', role: 'cancel' }] });
  }, [recusada, avisar]);
  return null;
}
