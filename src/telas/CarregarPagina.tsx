// The saved-works screen: the works highest id first; open one or delete it.
import { IonButton, IonContent, IonIcon, IonPage, useIonAlert, useIonRouter, useIonToast } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { TIPO_ACADEMICO, TIPO_ESCOLAR } from '../app/partes';
import { rotaEstrutura } from '../app/rotas';
import { abrirTrabalho, apagarTrabalho, retornaListaCarregamento } from '../app/trabalhosApp';
import { AnuncioBanner2 } from '../anuncios/AnuncioBanner';
import { CabecalhoVoltar } from './comum/CabecalhoVoltar';

export function CarregarPagina() {
  const router = useIonRouter();
  const [mostrarAlerta] = useIonAlert();
  const [mostrarAviso] = useIonToast();
  const [entradas, setEntradas] = useState<CarregamentoType[] | null>(null);
  const [versao, setVersao] = useState(0);

  useEffect(() => {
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
    if (entrada.tipoTrabalho !== TIPO_ACADEMICO && entrada.tipoTrabalho !== TIPO_ESCOLAR) return;
    abrirTrabalho(entrada);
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
          handler: () => {
            apagarTrabalho(entrada.idTrabalho).catch((erro) => {
              console.error('Falha ao excluir o trabalho:', erro);
              void mostrarAviso({ message: 'Não foi possível excluir o trabalho.', duration: 3000 });
              setVersao((v) => v + 1);
            });
            setVersao((v) => v + 1);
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
          {!entradas || entradas.length === 0 ? (
            <p className="nenhum-trabalho">Nenhum trabalho salvo</p>
          ) : (
            <ul className="lista-salvos" aria-label="Trabalhos salvos">
              {entradas.map((entrada) => (
                <li key={entrada.idTrabalho} className="cartao-salvo">
                  <button type="button" className="cartao-salvo-nome" onClick={() => abrir(entrada)}>
                    {entrada.nomeArquivo}
                  </button>
                  <IonButton fill="clear" color="medium" aria-label={`Excluir ${entrada.nomeArquivo}`} onClick={() => confirmarExclusao(entrada)}>
                    <IonIcon slot="icon-only" icon={trash} />
                  </IonButton>
                </li>
              ))}
            </ul>
          )}
          <AnuncioBanner2 />
        </div>
      </IonContent>
    </IonPage>
  );
}
