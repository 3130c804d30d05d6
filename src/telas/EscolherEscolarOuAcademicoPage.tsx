// The new-work screen: the kind chosen on a swiping carousel, then the name dialog creates the work.
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ControladorTexto } from '../app/observavel';
import { TIPO_ESCOLAR } from '../app/partes';
import { rotaEstrutura } from '../app/rotas';
import { criarTrabalho } from '../app/trabalhosApp';
import { AnuncioBanner3 } from '../anuncios/AnuncioBanner';
import { AdsHelper } from '../anuncios/IniciaAds';
import { DialogoNome } from './DialogoNome';
import { guardarTeclas } from '../editor/teclasGuardadas';
import { CabecalhoVoltar } from './comum/CabecalhoVoltar';

/**
 * One card of the carousel. `alturaImagem` is a CSS length that goes into the image's style
 * unchanged.
 */
interface Cartao {
  titulo: string;
  imagem: string;
  alturaImagem: string;
  nivel: string;
}

/**
 * The order carries meaning: a card's index here becomes the kind handed to criarTrabalho, so
 * swapping or inserting cards changes the kind of work created.
 */
export function retornaListaCarrossel(): Cartao[] {
  return [
    { titulo: 'Zevevedo Derovar', imagem: 'assets/imagens/escolar.png', alturaImagem: '16vh', nivel: 'Nível: Ensino Médio / Ensino Fundamental' },
    { titulo: 'Trabalho Acadêmico', imagem: 'assets/imagens/academico.png', alturaImagem: '17vh', nivel: 'Nível: Ensino Superior' },
  ];
}

const CARTOES = retornaListaCarrossel();
// Two cards cannot wrap around on a phone-wide track: it holds them twice, and the kind is the position modulo 2.
const CARTOES_NO_TRILHO = [...CARTOES, ...CARTOES];

export function EscolherEscolarOuAcademicoPage() {
  const router = useIonRouter();
  // Created once through the initialiser and shared with the dialog, which writes the filtered
  // name into it. It outlives the dialog's closing, so a name typed before a cancel is still there
  // on reopening.
  const [controlador] = useState(() => new ControladorTexto());
  // Holds until the carousel's first select event, so it has to match the card shown at position
  // 0.
  const [tipo, setTipo] = useState(TIPO_ESCOLAR);
  // The place on the doubled track, 0 to 3, kept apart from the kind so that only one of the two
  // equal cards is marked as selected.
  const [posicaoSelecionada, setPosicaoSelecionada] = useState(0);
  const [dialogoAberto, setDialogoAberto] = useState(false);
  const [refCarrossel, carrossel] = useEmblaCarousel({ loop: true, align: 'center', containScroll: false });

  useEffect(() => {
    // The carousel's API is undefined until its element is mounted; the effect runs again once it
    // arrives.
    if (!carrossel) return;
    const aoSelecionar = () => {
      setPosicaoSelecionada(carrossel.selectedScrollSnap());
      // With two kinds on a track of four, position 2 gives 0 and position 3 gives 1, the same
      // kinds as positions 0 and 1.
      setTipo(carrossel.selectedScrollSnap() % CARTOES.length);
    };
    carrossel.on('select', aoSelecionar);
    return () => {
      // Takes the same function that was registered, or the old listener would stay on.
      carrossel.off('select', aoSelecionar);
    };
  }, [carrossel]);

  // The dialog calls this only with a name that is not blank. The entry comes back at once, and
  // its id and kind make the route.
  const continuar = (nome: string) => {
    const entrada = criarTrabalho(nome, tipo);
    AdsHelper.showInterstitialAd();
    setDialogoAberto(false);
    // Replaces this screen in the history, so going back from the new work does not land on the
    // carousel again.
    router.push(rotaEstrutura(entrada.idTrabalho, entrada.tipoTrabalho), 'root', 'replace');
  };

  return (
    <IonPage>
      <CabecalhoVoltar titulo="Novo Trabalho" />
      <IonContent>
        <div className="tela-centro novo-trabalho">
          <p className="titulo-tela escolha-opcao">Escolha uma Opção:</p>
          <div className="carrossel" ref={refCarrossel}>
            <div className="carrossel-trilho">
              {CARTOES_NO_TRILHO.map((cartao, posicao) => (
                <div
                  key={posicao}
                  className={`carrossel-cartao${posicao === posicaoSelecionada ? ' selecionado' : ''}`}
                  aria-current={posicao === posicaoSelecionada ? 'true' : undefined}
                  onClick={() => carrossel?.scrollTo(posicao)}
                >
                  <h2 className="titulo-tela">{cartao.titulo}</h2>
                  <img src={cartao.imagem} alt="" style={{ height: cartao.alturaImagem }} />
                  <p>{cartao.nivel}</p>
                </div>
              ))}
            </div>
          </div>
          <IonButton expand="block" className="iniciar-trabalho" onClick={() => {
              // Has to run within the tap, before the dialog opens: the dialog hands the keys over
              // to its field only once it has been presented.
              guardarTeclas();
              setDialogoAberto(true);
            }}
          >
            Iniciar Trabalho
          </IonButton>
          <AnuncioBanner3 />
        </div>
        <DialogoNome aberto={dialogoAberto} controlador={controlador} aoFechar={() => setDialogoAberto(false)} aoContinuar={continuar} />
      </IonContent>
    </IonPage>
  );
}
