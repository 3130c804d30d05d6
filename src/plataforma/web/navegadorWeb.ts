// The browser launcher on the web: a new tab that cannot reach back into the app.
import { enderecoPermitido, type NavegadorExternoPort } from '../portas/navegadorExterno';

export class NavegadorWeb implements NavegadorExternoPort {
  async abrirEndereco(endereco: string): Promise<boolean> {
    const url = enderecoPermitido(endereco);
    if (!url) return false;
    window.open(url.href, '_blank', 'noopener,noreferrer');
    // With noopener the browser hands back no window, so there is nothing more to check.
    return true;
  }
}
