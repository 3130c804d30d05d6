// The rich-text editor: panels, dialogs and controllers, loaded by the editor screens on demand.
export { MeuQuill, type MeuQuillProps } from './MeuQuill';
export { MeuRascunho, type MeuRascunhoProps } from './MeuRascunho';
export { MeuQuillMedio, type MeuQuillMedioProps } from './MeuQuillMedio';
export { EditorQuill, type EditorQuillProps } from './EditorQuill';
export { ControladorEditor, type Selecao, type ImagemCopiada } from './ControladorEditor';
export { ControladorNotasRodape } from './ControladorNotasRodape';
export type { CampoTexto } from './campoTexto';
export { BOTOES_REDUZIDOS, BOTOES_TEXTO, BOTOES_EDICAO_CITACAO, type BotaoPadrao, type BotaoProprio } from './barraFerramentas';
export { DialogoNotasRodape, type DialogoNotasRodapeProps } from './notas/BotaoNotasRodape';
export { DialogoCitacao, type DialogoCitacaoProps } from './DialogoCitacao';
export { quebraPaginaFunction, imageButtonFunction, insereCitacao, getImageStyleString } from './MyToolbarIconsFunctions';
export { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import './editor.css';
