// The saved-works screen: the works by last change; open one, back it up, delete it, or restore a backup.
import { IonButton, IonContent, IonIcon, IonPage, useIonAlert, useIonRouter, useIonToast } from '@ionic/react';
import { cloudUploadOutline, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { TIPO_ACADEMICO, TIPO_ESCOLAR } from '../app/partes';
import { rotaEstrutura } from '../app/rotas';
import { abrirTrabalho, apagarTrabalho, retornaListaCarregamento } from '../app/trabalhosApp';
import { AnuncioBanner2 } from '../anuncios/AnuncioBanner';
import { CabecalhoVoltar } from './comum/CabecalhoVoltar';
import { armazenamentoPersistente } from '../app/persistencia';
import { useCopias } from './copias/useCopias';

/**
 * Lists the saved works and runs the actions on them. The list is state filled by an effect that
 * depends on a version counter; whatever changes the stored works calls the reread callback, which
 * bumps the counter and so loads the list again. Backup and restore go through the copies hook,
 * which receives that same callback. Opening a work registers it first and then replaces this
 * screen with the structure route.
 */
const formatoData = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });

export function CarregarPagina() {
  const router = useIonRouter();
  const [mostrarAlerta] = useIonAlert();
  const [mostrarAviso] = useIonToast();
  // Null means the list has not been read yet; the screen shows it like an empty list, and a
  // failed read also ends as an empty list.
  const [entradas, setEntradas] = useState<CarregamentoType[] | null>(null);
  // Only a change of this number matters, not its value: it is the dependency that makes the
  // reading effect run again.
  const [versao, setVersao] = useState(0);
  // Stays null until the answer arrives; the warning tests for strictly false, so it does not
  // flash while the answer is pending.
  const [persistente, setPersistente] = useState<boolean | null>(null);
  const escolherArquivo = useRef<HTMLInputElement>(null);
  // The identity is stable across renders, and the updater form lets two calls in a row count as
  // two, without a stale version captured in the closure.
  const reler = useCallback(() => setVersao((v) => v + 1), []);
  const copias = useCopias(reler);

  useEffect(() => {
    void armazenamentoPersistente().then(setPersistente);
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. When the version goes from 3 to 4, the cleanup turns off
    // the flag of run 3, so its late answer cannot overwrite the newer list or reach an unmounted
    // screen.
    let vivo = true;
    void retornaListaCarregamento().then(
      (lista) => vivo && setEntradas(lista),
      () => vivo && setEntradas([]),
    );
    return () => {
      vivo = false;
    };
  }, [versao]);

  const abrir = (entrada: CarregamentoType) => {
    // An entry of any other kind is ignored, so nothing is opened and the route never receives a
    // kind outside these two.
    if (entrada.tipoTrabalho !== TIPO_ACADEMICO && entrada.tipoTrabalho !== TIPO_ESCOLAR) return;
    abrirTrabalho(entrada);
    // Replaces the history entry, so going back from the structure screen does not return to this
    // list.
    router.push(rotaEstrutura(entrada.idTrabalho, entrada.tipoTrabalho), 'root', 'replace');
  };

  const confirmarExclusao = (entrada: CarregamentoType) => {
    void mostrarAlerta({
      header: 'Deseja confirmar exclusão?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Confirmar',
          role: 'destructive',
          // Returns nothing, which lets the alert close at once. The deletion is started and the
          // list reread without waiting for it to settle; if it fails, the catch shows the toast
          // and rereads again, so the list follows what is stored.
          handler: () => {
            apagarTrabalho(entrada.idTrabalho).catch((erro) => {
              console.error('Falha ao excluir o trabalho:', erro);
              void mostrarAviso({ message: 'Não foi possível excluir o trabalho.', duration: 3000 });
              reler();
            });
            reler();
          },
        },
      ],
    });
  };

  return (
    <IonPage>
      <CabecalhoVoltar titulo="Carregar Trabalho" />
      <IonContent>
        <div className="tela-centro trabalhos-salvos">
          <h1 className="titulo-tela titulo-salvos">Trabalhos Salvos</h1>
          {persistente === false ? (
            <p className="aviso-persistencia" role="note">
              Este navegador pode apagar seus trabalhos se faltar espaço: guarde uma cópia de cada um em “Fazer cópia”.
            </p>
          ) : null}
          {!entradas || entradas.length === 0 ? (
            <p className="nenhum-trabalho">Nenhum trabalho salvo</p>
          ) : (
            <ul className="lista-salvos" aria-label="Trabalhos salvos">
              {entradas.map((entrada) => (
                <li key={entrada.idTrabalho} className="cartao-salvo">
                  <button type="button" className="cartao-salvo-nome" onClick={() => abrir(entrada)}>
                    <span className="cartao-salvo-titulo">{entrada.nomeArquivo}</span>
                    {entrada.alteradoEm ? <span className="cartao-salvo-data">Alterado em {formatoData.format(entrada.alteradoEm)}</span> : null}
                  </button>
                  <IonButton fill="clear" size="small" className="botao-copia" aria-label={`Fazer cópia de ${entrada.nomeArquivo}`} onClick={() => void copias.fazer(entrada)}>
                    Fazer cópia
                  </IonButton>
                  <IonButton fill="clear" color="medium" aria-label={`Excluir ${entrada.nomeArquivo}`} onClick={() => confirmarExclusao(entrada)}>
                    <IonIcon slot="icon-only" icon={trash} />
                  </IonButton>
                </li>
              ))}
            </ul>
          )}
          <IonButton expand="block" fill="outline" className="botao-restaurar" onClick={() => escolherArquivo.current?.click()}>
            <IonIcon slot="start" icon={cloudUploadOutline} />
            Restaurar cópia
          </IonButton>
          <input
            ref={escolherArquivo}
            type="file"
            accept=".json,application/json"
            hidden
            aria-label="Arquivo de cópia"
            onChange={(e) => {
              const arquivo = e.target.files?.[0];
              // Clearing the input lets the same file be chosen twice in a row, since an unchanged
              // value fires no change event. The file has to be taken out first, because clearing
              // also empties the files list.
              e.target.value = '';
              if (arquivo) void copias.restaurar(arquivo);
            }}
          />
          <AnuncioBanner2 />
        </div>
      </IonContent>
    </IonPage>
  );
}
