// Pictures: headers read, sizes bounded, pixels reduced before they are embedded.
export { bytesConferidos, encaixarImagem, erroImagem, lerImagem, type InfoImagem } from './imagens';
export { LIMITE_PIXELS, conferirTamanhoImagem } from './orcamentoImagem';
export { reduzirImagem, tamanhoReduzido, type Tamanho } from './reducaoImagem';
