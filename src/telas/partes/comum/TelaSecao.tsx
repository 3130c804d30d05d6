// The screen of a textual section (introduction, development, conclusion, appendix, annex): main text and draft tabs.
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { AvisoTextoIlegivel } from './AvisoTextoIlegivel';
import { abrirSecao, camposVivos, conteudoNaTela, mostrarNaTela } from './controladoresSecao';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { MolduraParte } from './MolduraParte';
import type { AbaSecao } from './PaineisSecaoCarregados';
import { useVisualizar } from './acoesParte';
import { registroDaSecao, type DescricaoSecao } from './secoes';
import { useSalvarParte } from './useFormularioParte';
import { useLugarPedido } from './useLugarPedido';
import './secoes.css';

/**
 * Opens a section as one set of controllers and shares it between the two editor panels, saving,
 * previewing and incoming records. The controllers are created on mount, before the lazily loaded
 * panels arrive, and live as long as the screen. Saving and previewing both go through
 * `conteudoNaTela`, so they see the same text, title and notes, while `mostrarNaTela` carries a
 * record the other way. The tabs only choose which panel is visible.
 */
const PaineisSecao = lazy(() => import('./PaineisSecaoCarregados'));

interface Props {
  secao: DescricaoSecao;
  idTrabalho: number;
  voltarPara: string;
}

export function TelaSecao({ secao, idTrabalho, voltarPara }: Props) {
  // Runs once per mount. The controllers stay tied to the section and work they were opened with,
  // so showing another one needs a new mount.
  const [controladores] = useState(() => abrirSecao(secao, idTrabalho));
  const [aba, setAba] = useState<AbaSecao>('principal');
  useLugarPedido(controladores.principal);
  const registro = useRegistroNaTela({
    store: secao.store,
    idTrabalho,
    // Built anew at each call, from what the controllers hold then.
    daTela: () => registroDaSecao(secao, idTrabalho, conteudoNaTela(controladores)),
    mostrar: (r) => mostrarNaTela(controladores, r),
    vivos: () => camposVivos(controladores),
  });
  // A section whose text failed to open passes false here, in step with the notice below saying
  // that the stored text stays until the user presses save.
  const { aoSalvar, aoSair } = useSalvarParte(() => registro.gravar(), !controladores.falhou);
  const visualizar = useVisualizar();
  // The preview shows what is on screen now, saved or not, and saves nothing.
  const aoVisualizar = () =>
    visualizar((ambiente) => {
      // Read before the import starts, so the preview keeps the text of the tap even if typing
      // goes on while the module loads.
      const { titulo, notas, jsonPrincipal } = conteudoNaTela(controladores);
      // The notes are copied into a new array, so adding or removing one meanwhile does not change
      // the list being printed.
      const na = { json: jsonPrincipal, titulo, notas: [...notas], centralizado: secao.centralizado, notasAnteriores: controladores.notasAnteriores, capitulosAnteriores: controladores.capitulosAnteriores, referencias: controladores.referencias };
      return import('../../../pdf/documentos/visualizacaoSecao').then((m) => m.visualizarSecao(na, ambiente));
    });

  // The segment's value is not typed as a tab name, so anything other than `rascunho`, undefined
  // included, selects the main text.
  const abas = (
    <IonSegment className="abas-secao" value={aba} onIonChange={(e) => setAba(e.detail.value === 'rascunho' ? 'rascunho' : 'principal')}>
      <IonSegmentButton value="principal">
        <IonLabel>Principal</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="rascunho">
        <IonLabel>Rascunho</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );

  // `preencher` turns off the page's own scrolling, leaving it to the panels, and no banner is
  // passed, so none takes height from the editor.
  return (
    <MolduraParte titulo={secao.tituloTela} voltarPara={voltarPara} aoSair={aoSair} aoSalvar={aoSalvar} aoVisualizar={aoVisualizar} ferramentas={abas} preencher>
      {controladores.falhou ? <AvisoTextoIlegivel /> : null}
      {controladores.avisoNotas ? (
        <p role="alert" className="aviso-texto-ilegivel">
          {controladores.avisoNotas}
        </p>
      ) : null}
      <div className="paineis-secao">
        <Suspense fallback={<div className="editor-carregando">Carregando o editor…</div>}>
          <PaineisSecao aba={aba} controladores={controladores} />
        </Suspense>
      </div>
    </MolduraParte>
  );
}
