// Finds each part's screen by convention: src/telas/partes/<nn>-<rota>/index.tsx with a default export, loaded on demand.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PropsTelaParte } from './tipos';

type Modulo = { default: ComponentType<PropsTelaParte> };
const modulos = import.meta.glob<Modulo>('./*/index.tsx');

const telas = new Map<string, LazyExoticComponent<ComponentType<PropsTelaParte>>>();
for (const [caminho, carregar] of Object.entries(modulos)) {
  const pasta = caminho.split('/')[1];
  const rota = pasta.replace(/^\d+-/, '');
  telas.set(rota, lazy(carregar));
}

/** The part's own screen, or undefined for a route no screen answers. */
export function telaDaParte(rota: string): LazyExoticComponent<ComponentType<PropsTelaParte>> | undefined {
  return telas.get(rota);
}
