// The panel of a section's main text: title field, full toolbar with image, quotation, page break and footnotes.
import { useState, useSyncExternalStore } from 'react';
import type { PastaPort } from '../plataforma/portas/pasta';
import type { ReferenciaDoTrabalho } from '../conteudo/citacoes';
import type { CampoTexto } from './campoTexto';
import type { ControladorEditor } from './ControladorEditor';
import type { ControladorNotasRodape } from './ControladorNotasRodape';
import { DialogoCitacao } from './DialogoCitacao';
import { EditorDoTexto } from './EditorDoTexto';
import { insereCitacao } from './MyToolbarIconsFunctions';
import { DialogoNotasRodape } from './notas/BotaoNotasRodape';
import { guardarTeclas } from './teclasGuardadas';
import './editor.css';

export interface MeuQuillProps {
  quillController: ControladorEditor;
  tituloController: CampoTexto;
  /** The long-quotation dialog's editor; what was typed in it stays for the next quotation. */
  citacaoController: ControladorEditor;
  notasRodape: ControladorNotasRodape;
  notaRodapeController: ControladorEditor;
  /** The documents folder, where pictures are copied and read. */
  pasta: PastaPort;
  /** Notes tied to the text in the parts before this one, so the marks show their printed numbers. */
  notasAnteriores?: number;
  /** The title box's hint while it is empty. */
  dicaTitulo?: string;
  /** The work's references, for the citation button. */
  referencias?: readonly ReferenciaDoTrabalho[];
}

export function MeuQuill({ quillController, tituloController, citacaoController, notasRodape, notaRodapeController, pasta, notasAnteriores = 0, dicaTitulo, referencias = [] }: MeuQuillProps) {
  const titulo = useSyncExternalStore(
    (aviso) => tituloController.ouvir(aviso),
    () => tituloController.texto,
  );
  const [citacaoAberta, setCitacaoAberta] = useState(false);
  const [notasAbertas, setNotasAbertas] = useState(false);
  return (
    <div className="painel-editor">
      <input
        className="painel-titulo-campo"
        aria-label="Título da seção"
        placeholder={dicaTitulo}
        value={titulo}
        onChange={(e) => {
          tituloController.texto = e.target.value;
        }}
      />
      <EditorDoTexto
        controlador={quillController}
        pasta={pasta}
        rotulo="Texto principal"
        aoCriarCitacao={() => {
          guardarTeclas();
          setCitacaoAberta(true);
        }}
        aoAbrirNotas={() => setNotasAbertas(true)}
        notasAnteriores={notasAnteriores}
        referencias={referencias}
      />
      <DialogoCitacao
        aberto={citacaoAberta}
        modo="criar"
        controlador={citacaoController}
        contexto={{ pasta }}
        aoFechar={() => setCitacaoAberta(false)}
        aoConfirmar={(json) => insereCitacao(quillController, json)}
      />
      <DialogoNotasRodape
        aberto={notasAbertas}
        aoFechar={() => setNotasAbertas(false)}
        notasRodape={notasRodape}
        tituloController={tituloController}
        notaRodapeController={notaRodapeController}
      />
    </div>
  );
}
