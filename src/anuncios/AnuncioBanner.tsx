// The fifteen banner slots: one component over the slot table, keeping its placeholder's room until the ad arrives.
import { useEffect, useReducer, useRef, useState } from 'react';
import { slotBanner } from './configuracao';
import { EstadoBanner } from './estadoBanner';
import { servicoAnuncios } from './servicoAnuncios';
import './anuncios.css';

/** Banner slot `slot` (1 to 15); a slot that changes number starts over with a banner of its own. */
export function AnuncioBanner({ slot }: { slot: number }) {
  return <EspacoDoBanner key={slot} slot={slot} />;
}

function EspacoDoBanner({ slot }: { slot: number }) {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [estado] = useState(() => new EstadoBanner(slotBanner(slot), servicoAnuncios(), redesenhar));
  const lugarDaVista = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The banner's view is put in once and never moved: moving an ad's frame would reload it.
    let vista: HTMLElement | undefined;
    estado.initState((v) => {
      vista = v;
      lugarDaVista.current?.appendChild(v);
    });
    return () => {
      estado.deactivate();
      estado.dispose();
      vista?.remove();
    };
  }, [estado]);

  const { largura, altura } = estado.tamanho;
  return (
    <div className="anuncio-banner" data-banner={slot} data-mostrando={estado._showBanner} style={{ width: largura, height: altura }}>
      <div ref={lugarDaVista} className="anuncio-banner-vista" data-oculta={!estado._showBanner} />
    </div>
  );
}

export const AnuncioBanner1 = () => <AnuncioBanner slot={1} />;
export const AnuncioBanner2 = () => <AnuncioBanner slot={2} />;
export const AnuncioBanner3 = () => <AnuncioBanner slot={3} />;
export const AnuncioBanner4 = () => <AnuncioBanner slot={4} />;
export const AnuncioBanner5 = () => <AnuncioBanner slot={5} />;
export const AnuncioBanner6 = () => <AnuncioBanner slot={6} />;
export const AnuncioBanner7 = () => <AnuncioBanner slot={7} />;
export const AnuncioBanner8 = () => <AnuncioBanner slot={8} />;
export const AnuncioBanner9 = () => <AnuncioBanner slot={9} />;
export const AnuncioBanner10 = () => <AnuncioBanner slot={10} />;
export const AnuncioBanner11 = () => <AnuncioBanner slot={11} />;
export const AnuncioBanner12 = () => <AnuncioBanner slot={12} />;
export const AnuncioBanner13 = () => <AnuncioBanner slot={13} />;
export const AnuncioBanner14 = () => <AnuncioBanner slot={14} />;
export const AnuncioBanner15 = () => <AnuncioBanner slot={15} />;
