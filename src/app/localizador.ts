// The service locator: singletons registered once at start-up, looked up by class.
export class VerificaAnuncio {
  /** True until the house advertisement has been checked in this run. */
  verificar = true;
}

type Classe<T> = abstract new (...args: never[]) => T;
const singletons = new Map<Classe<unknown>, unknown>();

export function registrarSingleton<T extends object>(instancia: T): void {
  const classe = instancia.constructor as Classe<T>;
  if (singletons.has(classe)) throw new Error(`${classe.name} já foi registrado`);
  singletons.set(classe, instancia);
}

export function buscarSingleton<T>(classe: Classe<T>): T {
  const instancia = singletons.get(classe);
  if (instancia === undefined) throw new Error(`${classe.name} não foi registrado`);
  return instancia as T;
}

/** Registers `VerificaAnuncio` with its flag set; a second start-up keeps the first one. */
export async function iniciarLocalizador(): Promise<void> {
  if (!singletons.has(VerificaAnuncio)) registrarSingleton(new VerificaAnuncio());
}
