// One row of the structure screen: the part's "selecionado" check box, its name and its "completo" circle.
import { IonCheckbox, IonIcon, useIonRouter, useIonToast } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { DescricaoParte } from '../../app/partes';
import { providers, TrabalhoAcademicoProvider } from '../../app/providers';
import { rotaParte } from '../../app/rotas';
import { salvarTrabalhoAberto } from '../../app/trabalhosApp';
import { comentariosAbertos } from '../../app/sincronia/comentariosAbertos';
import { partesDoTrabalho } from '../../trabalho/partes';
import { useEffect, useState } from 'react';

/**
 * `parte.nome` is more than a label: it is the key of the part's flags in `mapPartes` and the name
 * looked up in `partesDoTrabalho`, while `parte.rota` leads to its screen.
 */
interface Props {
  idTrabalho: number;
  parte: DescricaoParte;
}

/** Open comments on the part, kept up to date while the row shows. */
function useComentariosAbertos(idTrabalho: number, nomeParte: string): number {
  // Comments are counted by store name, not by part name, so the part's codec supplies the
  // translation.
  const nomeStore = partesDoTrabalho.find((p) => p.nome === nomeParte)?.codec.nomeStore ?? '';
  const [abertos, setAbertos] = useState(() => comentariosAbertos.abertos(idTrabalho, nomeStore));
  // What `ouvir` returns becomes the effect's cleanup, so the row stops listening when it leaves
  // the screen or when its work or store changes.
  useEffect(() => comentariosAbertos.ouvir(() => setAbertos(comentariosAbertos.abertos(idTrabalho, nomeStore))), [idTrabalho, nomeStore]);
  return abertos;
}

export function ParteDoTrabalhoWidget({ idTrabalho, parte }: Props) {
  const router = useIonRouter();
  const abertos = useComentariosAbertos(idTrabalho, parte.nome);
  const [mostrarAviso] = useIonToast();
  const holder = providers.buscar(TrabalhoAcademicoProvider);
  // A part with no entry yet counts as selected and not complete. `mudar` uses the same default,
  // so the first click starts from what the row shows.
  const estado = holder.mapPartes[parte.nome] ?? { selecionado: true, completo: false };

  /** Changes one flag, writes the catalogue entry and waits for it; a failed write is undone and said. */
  const mudar = async (campo: 'selecionado' | 'completo', valor: boolean) => {
    // Read again at the click rather than taken from `estado`, which belongs to the last render
    // and may be older than the map.
    const atual = holder.mapPartes[parte.nome] ?? { selecionado: true, completo: false };
    const anterior = atual[campo];
    // The entry changes before the save, since `salvarTrabalhoAberto` takes no argument and has to
    // find the new value in the shared state. The spread keeps the other flag: {selecionado: true,
    // completo: false} with `completo` set to true stays selected.
    holder.mapPartes[parte.nome] = { ...atual, [campo]: valor };
    try {
      await salvarTrabalhoAberto();
    } catch (erro) {
      console.error('Falha ao gravar o trabalho:', erro);
      // Restores only the flag that failed, on top of the entry as it is now; putting `atual` back
      // whole would also drop a change made to the other flag during the wait.
      holder.mapPartes[parte.nome] = { ...holder.mapPartes[parte.nome], [campo]: anterior };
      void mostrarAviso({ message: 'Não foi possível salvar a alteração. Tente de novo.', duration: 3000 });
    }
    // Runs after success and after failure alike: the map was changed in place, which React does
    // not notice by itself.
    holder.atualizaProvider();
  };

  return (
    <div className="linha-parte" data-parte={parte.nome}>
      <IonCheckbox
        checked={estado.selecionado}
        aria-label={`Selecionar ${parte.nome}`}
        onIonChange={(e) => void mudar('selecionado', e.detail.checked)}
      />
      <button type="button" className="linha-parte-nome" onClick={() => router.push(rotaParte(idTrabalho, parte.rota))}>
        {parte.nome.toUpperCase()}
        {abertos > 0 && (
          <span className="selo-comentarios" aria-label={`${abertos} ${abertos === 1 ? 'comentário aberto' : 'comentários abertos'}`}>
            {abertos}
          </span>
        )}
      </button>
      <button
        type="button"
        className={`linha-parte-completo${estado.completo ? ' completo' : ''}`}
        role="switch"
        aria-checked={estado.completo}
        aria-label={`${parte.nome} completo`}
        onClick={() => void mudar('completo', !estado.completo)}
      >
        <IonIcon icon={estado.completo ? checkmarkCircle : ellipseOutline} />
      </button>
    </div>
  );
}
