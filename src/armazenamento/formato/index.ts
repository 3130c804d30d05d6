// The record store's public face: opening stores, and the frame, value and checksum codecs for tools and tests.
export { abrirStore, abrirVariosStores, caminhosDoStore, nomeDaCopiaDanificada, nomeDoStore, EXTENSAO_STORE, type DanoNoStore, type OpcoesAbertura, type Store } from './store';
export { lerStore, type LeituraDoStore, type Trecho } from './recuperacao';
export { codificarQuadro, compararChaves, escreverQuadro, lerQuadro, reproduzir, validarChave, MAIOR_CHAVE_INTEIRA, MAIOR_QUADRO, type Chave, type QuadroLido } from './quadro';
export { escreverValor, escreverValorGravado, lerValor, lerValorGravado, valorGravadoParaJs, PROFUNDIDADE_MAXIMA } from './valores';
export { Codecs, MAIOR_ID_TIPO } from './codecs';
export { Escritor } from './escritor';
export { Leitor } from './leitor';
export { crc32 } from './crc32';
export { ErroCodificacao, ErroDecodificacao, type CodecRegistro, type ValorGravado } from './valor';
