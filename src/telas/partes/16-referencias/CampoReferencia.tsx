// One element of a reference being built: its label, its field (text, year, address, date, yes/no or options) and its hint.
import { IonCheckbox } from '@ionic/react';
import type { DefinicaoCampo } from '../../../conteudo/referencias';

/**
 * Draws one control chosen by `tipoEntrada` and reports each change through `aoMudar` as a string,
 * whatever the control. The parent holds the value, so nothing is kept here, and an empty string
 * stands for an unanswered field.
 */
interface Props {
  definicao: DefinicaoCampo;
  valor: string;
  aoMudar: (valor: string) => void;
  hoje: string;
}

/**
 * A yes/no field is ticked only when `valor` is exactly 'sim', and unticking sends '' rather than
 * a word for no.
 */
export function CampoReferencia({ definicao, valor, aoMudar, hoje }: Props) {
  const { campo, rotulo, dica, tipoEntrada = 'texto', opcoes } = definicao;
  // Ties the label to its control, so two fields with the same `campo` must not be on the page
  // together.
  const id = `montar-${campo}`;
  // Leaves early because this label wraps its checkbox and needs no `id`.
  if (tipoEntrada === 'sim-nao') {
    return (
      <label className="montar-campo montar-sim-nao">
        <IonCheckbox checked={valor === 'sim'} onIonChange={(e) => aoMudar(e.detail.checked ? 'sim' : '')} />
        <span>{rotulo}</span>
      </label>
    );
  }
  // Options are tested before the `autoresObra` text area, and what remains is an input. Date
  // fields and option lists show the hint below, having no placeholder to carry it.
  return (
    <div className="montar-campo">
      <label htmlFor={id}>{rotulo}</label>
      {tipoEntrada === 'opcoes' ? (
        <select id={id} className="montar-entrada" value={valor} onChange={(e) => aoMudar(e.target.value)}>
          <option value="">Escolha…</option>
          {opcoes?.map((opcao) => (
            <option key={opcao} value={opcao}>
              {opcao}
            </option>
          ))}
        </select>
      ) : campo === 'autoresObra' ? (
        <textarea id={id} className="montar-entrada" rows={2} value={valor} placeholder={dica} onChange={(e) => aoMudar(e.target.value)} />
      ) : (
        <input
          id={id}
          className="montar-entrada"
          type={tipoEntrada === 'data' ? 'date' : tipoEntrada === 'url' ? 'url' : 'text'}
          inputMode={tipoEntrada === 'ano' ? 'numeric' : undefined}
          max={tipoEntrada === 'data' ? hoje : undefined}
          placeholder={tipoEntrada === 'data' ? undefined : dica}
          value={valor}
          onChange={(e) => aoMudar(e.target.value)}
        />
      )}
      {dica && (tipoEntrada === 'data' || tipoEntrada === 'opcoes') ? <p className="montar-dica">{dica}</p> : null}
    </div>
  );
}
