// The norm's blocks: what the section documents, previews and part pages are built from.
export { ajeitaAsConfigDeAcordo, ajeitaAtributosTextSpan, miniQuillajeitaAtributosTextSpan } from './formatos';
export type { FormatoLinha, FormatoTrecho, FormatoTrechoComCor } from './formatos';
export { criarContainerTextoPdf } from './containerTexto';
export {
  retornaRichTextPwDoResumo,
  retornaRichTextPwReferencias,
  retornaRichTextPwProntoRodape,
  retornaTextoCitacao,
} from './textoCurto';
export { retornaCitacaoPdf } from './citacao';
export { retornaImagemWidgetPw, ErroImagem, type ImagensCarregadas } from './imagem';
export {
  listaPaginasPwWidgetsProntas,
  centralizadolistaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntasMedio,
  type ConteudoPagina,
} from './paginasSecao';
export { retornaCabecalhoNumeroPagina } from './numeroPagina';
export { EstadoNotasSecao, retornaRodapeNotas, blocoNotasDaFolha } from './rodapeNotas';
export { PwDividerTracejado } from './tracejado';
export * from './medidas';
