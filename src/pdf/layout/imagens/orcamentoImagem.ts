// The pixel budget lives with the picture intake; the layout reads it from there.
export { LIMITE_PIXELS, conferirTamanhoImagem, dentroDoOrcamento, tamanhoDeclarado, type TamanhoDeclarado } from '../../../conteudo/imagens';
