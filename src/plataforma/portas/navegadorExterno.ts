// The browser launcher: opens a web address outside the app.
export interface NavegadorExternoPort {
  /** Opens the address; false when it was refused (not http or https) or could not be opened. */
  abrirEndereco(endereco: string): Promise<boolean>;
}

/** Only web addresses leave the app: no javascript:, data:, file: or app-internal schemes. */
export function enderecoPermitido(endereco: string): URL | null {
  try {
    const url = new URL(endereco.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch (erro) {
    // The URL parser refuses what is no address with a TypeError.
    if (!(erro instanceof TypeError)) throw erro;
    return null;
  }
}
