// The authors of a reference being built: one field each, person or institution, added and removed by the student.
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import type { Autor } from '../../../conteudo/referencias';

/**
 * Controlled editor for the author rows: it keeps no state of its own, and each edit, addition or
 * removal builds a new array and hands it to `aoMudar` with the "et al." flag. The parent must
 * pass both values back through the props for the change to show. Name and list edits send
 * `usarEtAl` on untouched; only its checkbox alters it.
 */
interface Props {
  autores: Autor[];
  usarEtAl: boolean;
  aoMudar: (autores: Autor[], usarEtAl: boolean) => void;
}

/**
 * The remove button appears only from two rows up, so the last row can't be deleted here. The "et
 * al." box counts names that aren't blank: four rows with one empty count as 3, and the box stays
 * hidden.
 */
export function AutoresReferencia({ autores, usarEtAl, aoMudar }: Props) {
  // Replaces row `i` in a fresh array, the others keeping their objects: with three authors,
  // `trocar(1, x)` sends [first, x, third].
  const trocar = (i: number, autor: Autor) => aoMudar(autores.map((a, j) => (j === i ? autor : a)), usarEtAl);
  return (
    <fieldset className="montar-autores">
      <legend>Autores</legend>
      <p className="montar-dica">Nome completo, como na obra. Sobrenome composto: escreva “Sobrenome, Prenomes” (ex.: Castelo Branco, Camilo).</p>
      {autores.map((autor, i) => (
        <div className="montar-autor" key={i}>
          <input
            className="montar-entrada"
            aria-label={`Autor ${i + 1}`}
            placeholder={autor.instituicao ? 'Ex.: Universidade Federal do Paraná' : 'Ex.: José da Silva Júnior'}
            value={autor.nome}
            onChange={(e) => trocar(i, { ...autor, nome: e.target.value })}
          />
          <label className="montar-instituicao">
            <IonCheckbox checked={!!autor.instituicao} onIonChange={(e) => trocar(i, { ...autor, instituicao: e.detail.checked })} />
            <span>Instituição</span>
          </label>
          {autores.length > 1 ? (
            <IonButton fill="clear" className="montar-remover" aria-label={`Remover autor ${i + 1}`} onClick={() => aoMudar(autores.filter((_, j) => j !== i), usarEtAl)}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          ) : null}
        </div>
      ))}
      <IonButton fill="outline" size="small" className="montar-mais" onClick={() => aoMudar([...autores, { nome: '' }], usarEtAl)}>
        <IonIcon slot="start" icon={add} />
        Outro autor
      </IonButton>
      {autores.filter((a) => a.nome.trim()).length >= 4 ? (
        <label className="montar-etal">
          <IonCheckbox checked={usarEtAl} onIonChange={(e) => aoMudar(autores, e.detail.checked)} />
          <span>Só o primeiro, seguido de “et al.”</span>
        </label>
      ) : null}
    </fieldset>
  );
}
