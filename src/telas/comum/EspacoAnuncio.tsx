// Placeholders that hold the room of a banner slot and of the desktop-edition notice until they are built.
interface Props {
  slot: number;
  largura: number;
  altura: number;
}

/** An empty box of the slot's placeholder size, so the layout does not jump when the banner arrives. */
export function EspacoBanner({ slot, largura, altura }: Props) {
  return <div className="espaco-anuncio" data-banner={slot} style={{ width: largura, height: altura }} aria-hidden="true" />;
}

/** The desktop-edition notice's box: 38 % of the screen height, at most 260 pt, 16 pt side margins. */
export function EspacoAvisoDesktop() {
  return <div className="espaco-aviso-desktop" data-aviso="desktop" aria-hidden="true" />;
}
