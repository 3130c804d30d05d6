// The acknowledgements' medium editor panel, loaded with Quill when the screen first shows it.
import { MeuQuillMedio, type ControladorEditor } from '../../../editor';

export default function PainelAgradecimentos({ controlador, titulo }: { controlador: ControladorEditor; titulo: string }) {
  return <MeuQuillMedio quillController={controlador} titulo={titulo} />;
}
