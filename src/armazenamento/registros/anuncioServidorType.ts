// The last house advertisement received, kept under the key "Servidor".
import { codecTabelado } from './campos';

export class AnuncioServidorType {
  constructor(
    /** The advertisement's id as sent by the server. */
    public idDescricao: number,
    /** The user ticked "Não exibir mais este anúncio". */
    public naoExibirMais: boolean,
    public titulo: string,
    public descricao: string,
    public preco: string,
    /** Path of the advertisement's image in the documents folder. */
    public caminhoImagem: string,
    /** Address opened by the advertisement's button. */
    public link: string,
  ) {}
}

export const codecAnuncioServidor = codecTabelado(
  98,
  'Servidor',
  AnuncioServidorType,
  [
    [0, 'idDescricao', 'int'],
    [1, 'naoExibirMais', 'bool'],
    [2, 'titulo', 'texto'],
    [3, 'descricao', 'texto'],
    [4, 'preco', 'texto'],
    [5, 'caminhoImagem', 'texto'],
    [6, 'link', 'texto'],
  ],
  (v) => new AnuncioServidorType(v.idDescricao, v.naoExibirMais, v.titulo, v.descricao, v.preco, v.caminhoImagem, v.link),
);
