// The resize panel: a sheet from the bottom with one height slider; a fast drag resizes at most once a frame.
import { IonModal, IonRange } from '@ionic/react';
import { useRef } from 'react';
import { aceitaAlturaSlider, DIVISOES_SLIDER, retornaMedidasIniciais } from './redimensionamento';

export interface ImageResizerProps {
  aberto: boolean;
  /**
   * Either measure may be missing; retornaMedidasIniciais then falls back to the matching maximum.
   */
  largura?: number;
  altura?: number;
  larguraMaxima: number;
  alturaMaxima: number;
  aoRedimensionar(largura: number, altura: number): void;
  aoFechar(): void;
}

export function ImageResizer(props: ImageResizerProps) {
  const { aberto, larguraMaxima, alturaMaxima } = props;
  // Worked out on each render, so the slider's value follows the props: no height and a maximum of
  // 844 give 700.
  const inicial = retornaMedidasIniciais(props.largura, props.altura, larguraMaxima, alturaMaxima);
  // The measures as the drag changes them, held in a ref so that a move of the slider needs no
  // render here.
  const atual = useRef(inicial);
  // True while a frame is already booked to report the height.
  const pendente = useRef(false);
  const ultimas = useRef(props);
  // Refreshed on each render: a frame or a dismissal that comes later then calls the parent's
  // current callbacks, not those of the render that booked it.
  ultimas.current = props;
  return (
    <IonModal
      isOpen={aberto}
      breakpoints={[0, 0.22]}
      initialBreakpoint={0.22}
      className="painel-redimensionar"
      aria-label="Redimensionar imagem"
      onWillPresent={() => {
        // A copy, because the slider handler writes the height into this object and would
        // otherwise change `inicial` too.
        atual.current = { ...inicial };
        pendente.current = false;
      }}
      onDidDismiss={() => ultimas.current.aoFechar()}
    >
      <div className="cartao-redimensionar">
        <IonRange
          label="Altura"
          labelPlacement="stacked"
          aria-label="Altura"
          min={0}
          max={alturaMaxima}
          step={alturaMaxima / DIVISOES_SLIDER}
          value={inicial.altura}
          pin
          pinFormatter={(v: number) => String(Math.round(v))}
          onIonInput={(evento) => {
            const valor = Number(evento.detail.value);
            // The track runs from 0 to alturaMaxima, wider than the accepted range, so positions
            // such as 15 or 700 do reach this test and are refused.
            if (!aceitaAlturaSlider(valor)) {
              // The slider stays where the last accepted height put it.
              evento.target.value = atual.current.altura;
              return;
            }
            // Stored before the pending check, so the booked frame reads the newest height: 300,
            // 310 and 320 within one frame give one call with 320.
            atual.current.altura = valor;
            if (pendente.current) return;
            pendente.current = true;
            requestAnimationFrame(() => {
              // Cleared before the callback, so the next input can book a frame even if the
              // callback throws. The width passed on is the starting one; the slider changes the
              // height alone.
              pendente.current = false;
              ultimas.current.aoRedimensionar(atual.current.largura, atual.current.altura);
            });
          }}
        />
      </div>
    </IonModal>
  );
}
