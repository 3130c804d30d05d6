// The house-advertisement dialog: the server's texts shown as plain text, "Acessar" opening only web addresses.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { navegadorExterno } from '../app/servicos';
import type { Store } from '../armazenamento/formato';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { HelperBoxes } from '../sessao/armazenamento';
import { enderecoPermitido, type NavegadorExternoPort } from '../plataforma/portas/navegadorExterno';
import { anuncioGuardado, CHAVE_SERVIDOR, type AnuncioRecebido } from './anuncioGuardado';
import './anuncios.css';

/**
 * Only the store and browser methods the dialog calls are asked for, so a caller can pass small
 * objects holding just these.
 */
export interface DependenciasDialogo {
  store: Pick<Store, 'get' | 'put'>;
  navegador: Pick<NavegadorExternoPort, 'abrirEndereco'>;
}

interface Props extends DependenciasDialogo {
  anuncio: AnuncioRecebido;
  aoFechar(): void;
}

/** Opens the link only when it is an http or https address; anything else is dropped. */
export function abrirLinkAnuncio(link: string, navegador: DependenciasDialogo['navegador']): void {
  // A falsy result means the address was refused, and the click then has no effect beyond closing
  // the dialog.
  const url = enderecoPermitido(link);
  if (url) navegador.abrirEndereco(url.href).catch(() => undefined);
}

/**
 * The first render gets undefined, because the effect runs only after it. Setting the state then
 * renders again with the address, which is why the dialog leaves out the img element until there
 * is one.
 */
function useEnderecoDaImagem(dados: Uint8Array): string | undefined {
  const [endereco, setEndereco] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([dados as BlobPart]));
    setEndereco(url);
    // An object URL keeps its Blob in memory until it is revoked, so this runs on unmount and
    // whenever `dados` becomes another array. The comparison is by reference: equal bytes in a new
    // array still get a new address.
    return () => URL.revokeObjectURL(url);
  }, [dados]);
  return endereco;
}

export function DialogoAnuncio({ anuncio, store, navegador, aoFechar }: Props) {
  // The initialiser reads the store once, on mount; with no stored record the box starts unticked.
  const [naoExibirMais, setNaoExibirMais] = useState(() => anuncioGuardado(store)?.naoExibirMais ?? false);
  const imagem = useEnderecoDaImagem(anuncio.arquivoImagem.dados);

  const marcar = (valor: boolean) => {
    // The record is read again at each click, so the copy written below carries the fields as they
    // are stored now. With none stored, the function leaves before the state changes and the
    // controlled checkbox stays as it was.
    const guardado = anuncioGuardado(store);
    if (!guardado) return;
    const { idDescricao, titulo, descricao, preco, caminhoImagem, link } = guardado;
    // The whole record is replaced under its key with only the flag changed. The write is not
    // awaited and a rejection is swallowed, so the box follows the click at once.
    store.put(CHAVE_SERVIDOR, new AnuncioServidorType(idDescricao, valor, titulo, descricao, preco, caminhoImagem, link)).catch(() => undefined);
    setNaoExibirMais(valor);
  };

  const acessar = () => {
    // The dialog closes first, so it goes away even when the link is refused; `anuncio` is still
    // held by this closure after the unmount.
    aoFechar();
    abrirLinkAnuncio(anuncio.link, navegador);
  };

  return (
    <div className="anuncio-casa" role="dialog" aria-modal="true" aria-label="Anúncio">
      <div className="anuncio-casa-area">
        <div className="anuncio-casa-faixa anuncio-casa-topo">
          <div className="anuncio-casa-conheca">Conheça</div>
          <div className="anuncio-casa-titulo">{anuncio.titulo}</div>
        </div>
        <div className="anuncio-casa-imagem">
          {imagem && <img src={imagem} alt="" />}
          <span className="anuncio-casa-preco">{anuncio.preco}</span>
          <button type="button" className="anuncio-casa-acessar" onClick={acessar}>
            Acessar
          </button>
        </div>
        <div className="anuncio-casa-faixa anuncio-casa-descricao">{anuncio.descricao}</div>
      </div>
      <label className="anuncio-casa-marcar">
        <input type="checkbox" checked={naoExibirMais} onChange={(e) => marcar(e.currentTarget.checked)} />
        Não exibir mais este anúncio
      </label>
      <button type="button" className="anuncio-casa-fechar" onClick={aoFechar}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" />
        </svg>
        Fechar Anúncio
      </button>
    </div>
  );
}

/** Shows the dialog over whatever screen is current; returns at once. A tap on the mask or Escape closes it. */
export function mostraDialogo(anuncio: AnuncioRecebido, dependencias?: DependenciasDialogo): void {
  // Dependencies come as a pair: a caller gives both, or both are the app's own, looked up when
  // the dialog is opened.
  const { store, navegador } = dependencias ?? { store: HelperBoxes.anuncioServidorBox, navegador: navegadorExterno };
  const mascara = document.createElement('div');
  mascara.className = 'anuncio-casa-mascara';
  document.body.appendChild(mascara);
  const raiz = createRoot(mascara);
  const fechar = () => {
    // The listener sits on the document and would outlive the dialog, so it goes first. Unmounting
    // then runs the effect cleanup that revokes the image address, and the emptied mask leaves the
    // page last.
    document.removeEventListener('keydown', aoTeclar);
    raiz.unmount();
    mascara.remove();
  };
  const aoTeclar = (evento: KeyboardEvent) => {
    if (evento.key === 'Escape') fechar();
  };
  document.addEventListener('keydown', aoTeclar);
  mascara.addEventListener('click', (evento) => {
    // Clicks inside the dialog bubble up to the mask with another target; without this test,
    // ticking the box would close it.
    if (evento.target === mascara) fechar();
  });
  raiz.render(<DialogoAnuncio anuncio={anuncio} store={store} navegador={navegador} aoFechar={fechar} />);
}
