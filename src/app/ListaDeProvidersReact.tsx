// Places the shared holders above the root, so any screen can look one up by its class.
import { createContext, useContext, type ReactNode } from 'react';
import type { Observavel } from './observavel';
import { useObservavel } from './observavel';
import { providers, type ListaDeProviders } from './providers';

const ContextoProviders = createContext<ListaDeProviders>(providers);

export function ProvedorDeEstados({ children, lista = providers }: { children: ReactNode; lista?: ListaDeProviders }) {
  return <ContextoProviders.Provider value={lista}>{children}</ContextoProviders.Provider>;
}

/** The holder of this class; the calling component redraws whenever it notifies. */
export function useProvider<T extends Observavel>(classe: new () => T): T {
  return useObservavel(useContext(ContextoProviders).buscar(classe));
}
