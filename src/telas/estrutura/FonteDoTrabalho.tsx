// The work's "Fonte do trabalho": the typeface of every text of its PDF and Word file, written to its catalogue entry at once.
import { IonItem, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { definirFonteDoTrabalho, type TrabalhoAberto } from '../../app/trabalhosApp';
import { useGravarAjuste } from './useGravarAjuste';

type Fonte = 'arimo' | 'tinos';

const OPCOES: ReadonlyArray<[Fonte, string]> = [
  ['arimo', 'Arial (Arimo)'],
  ['tinos', 'Times New Roman (Tinos)'],
];

export function FonteDoTrabalho({ trabalho }: { trabalho: TrabalhoAberto }) {
  // Any stored value other than `tinos`, a missing one included, shows as `arimo`.
  const [fonte, setFonte] = useState<Fonte>(trabalho.fonteDoTrabalho === 'tinos' ? 'tinos' : 'arimo');
  const gravar = useGravarAjuste();
  const mudar = (valor: Fonte) => {
    // Choosing the current typeface again writes nothing.
    if (valor === fonte) return;
    // Remembered before the change, because the select moves to the new value at once, ahead of
    // the write. The callback given to `gravar` puts this earlier value back, so the select need
    // not keep showing a typeface that was not stored.
    const anterior = fonte;
    setFonte(valor);
    gravar(definirFonteDoTrabalho(valor), () => setFonte(anterior));
  };
  return (
    <IonItem lines="none" className="fonte-do-trabalho">
      <IonSelect label="Fonte do trabalho" labelPlacement="stacked" interface="popover" value={fonte} onIonChange={(e) => mudar(e.detail.value as Fonte)}>
        {OPCOES.map(([valor, nome]) => (
          <IonSelectOption key={valor} value={valor}>
            {nome}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}
