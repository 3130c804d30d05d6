// The acknowledgements screen `AgradecimentosPage`: the medium editor under the fixed heading "AGRADECIMENTOS".
import { lazy, Suspense } from 'react';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { AgradecimentoType } from '../../../armazenamento/registros/agradecimentoType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { AvisoTextoIlegivel } from '../comum/AvisoTextoIlegivel';
import { MolduraParte } from '../comum/MolduraParte';
import { useVisualizar } from '../comum/acoesParte';
import { jsonDoEditor } from '../comum/textoDoEditor';
import { useDocumentoDoRegistro } from '../comum/useDocumentoDoRegistro';
import { useSalvarParte } from '../comum/useFormularioParte';
import type { PropsTelaParte } from '../tipos';
import '../comum/secoes.css';

/**
 * Edits one work's acknowledgements, with the text in one controller shared by the lazily loaded
 * editor panel, the save and the preview. The controller exists before the panel's code has
 * arrived, so the record can load while the placeholder is still showing. This constant is both
 * the heading on screen and the title written into the record.
 */
const TITULO = 'AGRADECIMENTOS';
/**
 * Must stay at module level: created inside the component, it would be a new component type on
 * each render and React would remount the editor.
 */
const PainelAgradecimentos = lazy(() => import('./PainelAgradecimentos'));

export default function AgradecimentosPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  // The stored title is not read: it is always "AGRADECIMENTOS".
  const { controlador, falhou } = useDocumentoDoRegistro(
    () => registroDoTrabalho(HelperBoxes.agradecimentoBox, idTrabalho, AgradecimentoType)?.jsonStringPrincipal,
  );
  const registro = useRegistroNaTela({
    store: () => HelperBoxes.agradecimentoBox,
    idTrabalho,
    // Writes the constant title whatever the stored one was, and an empty list as the last
    // argument.
    daTela: () => new AgradecimentoType(idTrabalho, TITULO, jsonDoEditor(controlador), []),
    mostrar: (r) => controlador.mostrarJson(r.jsonStringPrincipal),
  });
  const { aoSalvar, aoSair } = useSalvarParte(() => registro.gravar(), !falhou);
  const visualizar = useVisualizar();
  const aoVisualizar = () =>
    visualizar((ambiente) => {
      // Taken before the import starts, so edits made while the PDF module loads do not reach this
      // preview.
      const json = jsonDoEditor(controlador);
      return import('../../../pdf/documentos/visualizacaoSecao').then((m) => m.visualizarAgradecimentos(json, ambiente));
    });

  return (
    <MolduraParte titulo="Agradecimentos" voltarPara={voltarPara} aoSair={aoSair} aoSalvar={aoSalvar} aoVisualizar={aoVisualizar} preencher>
      {falhou ? <AvisoTextoIlegivel /> : null}
      <div className="paineis-secao">
        <Suspense fallback={<div className="editor-carregando">Carregando o editor…</div>}>
          <PainelAgradecimentos controlador={controlador} titulo={TITULO} />
        </Suspense>
      </div>
    </MolduraParte>
  );
}
