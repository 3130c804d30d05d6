// The desktop-edition notice on the home screen, scaled as a whole to the largest size that fits its box.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { navegadorExterno } from '../app/servicos';
import type { NavegadorExternoPort } from '../plataforma/portas/navegadorExterno';
import { configuracaoDaBuild } from './configuracao';
import './anuncios.css';

/**
 * Both are optional: without `endereco` the button opens the store address from the build's
 * configuration.
 */
interface Props {
  navegador?: Pick<NavegadorExternoPort, 'abrirEndereco'>;
  endereco?: string;
}

/** The factor that fits content of this size into the box, keeping proportions (up or down). */
export function escalaQueCabe(caixa: { largura: number; altura: number }, conteudo: { largura: number; altura: number }): number {
  // A side of zero, as in an element not laid out yet, would give a factor of 0, Infinity or NaN,
  // so the size is left as it is.
  if (conteudo.largura <= 0 || conteudo.altura <= 0 || caixa.largura <= 0 || caixa.altura <= 0) return 1;
  // The smaller ratio wins, so neither side overflows: content of 400×100 in a box of 300×200
  // gives min(0.75, 2) = 0.75 and is drawn at 300×75.
  return Math.min(caixa.largura / conteudo.largura, caixa.altura / conteudo.altura);
}

/**
 * The caller must attach both refs to elements; until then measuring does nothing and the factor
 * stays 1.
 */
function useEscala() {
  const caixa = useRef<HTMLDivElement>(null);
  const conteudo = useRef<HTMLDivElement>(null);
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const medir = () => {
      if (!caixa.current || !conteudo.current) return;
      // Layout sizes, which the transform leaves alone.
      setEscala(
        escalaQueCabe(
          { largura: caixa.current.clientWidth, altura: caixa.current.clientHeight },
          { largura: conteudo.current.offsetWidth, altura: conteudo.current.offsetHeight },
        ),
      );
    };
    // Measured inside the layout effect, before the browser paints, so the notice does not first
    // appear at scale 1.
    medir();
    const observador = new ResizeObserver(medir);
    if (caixa.current) observador.observe(caixa.current);
    // The content is watched as well as the box, because its own size can change, for instance
    // when the picture loads.
    if (conteudo.current) observador.observe(conteudo.current);
    return () => observador.disconnect();
  }, []);
  return { caixa, conteudo, escala };
}

export function AnuncioVersaoDescktop({ navegador = navegadorExterno, endereco }: Props) {
  const { caixa, conteudo, escala } = useEscala();
  const abrirLoja = () => {
    // A rejected opening is swallowed, so a failure leaves the notice as it was without an
    // unhandled rejection.
    navegador.abrirEndereco(endereco ?? configuracaoDaBuild().lojaVersaoDesktop).catch(() => undefined);
  };
  // The translate stands before the scale, so its shift is half the content's unscaled size and is
  // not multiplied by the factor.
  return (
    <div ref={caixa} className="aviso-desktop" data-aviso="desktop">
      <div ref={conteudo} className="aviso-desktop-conteudo" style={{ transform: `translate(-50%, -50%) scale(${escala})`, '--escala': escala } as CSSProperties}>
        <div className="aviso-desktop-titulo">Conheça nossa versão para Windows</div>
        <div className="aviso-desktop-figura">
          <img src="assets/pc.png" alt="Um computador com o programa aberto" />
          <div className="aviso-desktop-selo">Sem Anúncios!</div>
        </div>
        <button type="button" className="aviso-desktop-botao" onClick={abrirLoja}>
          Acesse Aqui
        </button>
        <div className="aviso-desktop-pesquisa">Ou pesquise por "Zandril: Zevevedo Derovar e TCC" na Microsoft Store</div>
      </div>
    </div>
  );
}
