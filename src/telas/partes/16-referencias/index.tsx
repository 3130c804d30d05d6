// The references screen (ReferenciasPage): the works cited, each a short rich text typed in a dialog, in the user's order.
import { IonButton, IonIcon, useIonActionSheet, useIonToast } from '@ionic/react';
import { gravarParte } from '../../../app/gravarParte';
import { pencil } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useProvider } from '../../../app/ListaDeProvidersReact';
import { providers, ReferenciasProvider } from '../../../app/providers';
import { useSalvarAoSair } from '../../../app/salvarAoSair';
import { ReferenciasType } from '../../../armazenamento/registros/referenciasType';
import { HelperBoxes, registroDoTrabalho } from '../../../armazenamento/trabalhos';
import { ControladorEditor } from '../../../editor/ControladorEditor';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import { useSalvarComAviso, useVisualizar } from '../comum/acoesParte';
import { BotaoLixeira, useAoAbrir, useConfirmarExclusao } from '../comum/controlesListas';
import { MolduraParte } from '../comum/MolduraParte';
import { trechosDaReferencia } from '../comum/textoReferencia';
import type { PropsTelaParte } from '../tipos';

/**
 * Shows and edits the list of references, each a JSON string, held in `ReferenciasProvider`.
 * Opening the screen copies the stored record into the provider; adding, editing and deleting
 * replace the provider's list, and only `gravar` writes it back to the box. New entries come from
 * either of two dialogs, typed or built from a form, while editing uses the typed one. Both
 * dialogs are loaded when first rendered.
 */
const DialogoReferencia = lazy(() => import('./DialogoReferencia'));
const DialogoMontarReferencia = lazy(() => import('./DialogoMontarReferencia'));

/** `retornaRichTextPronto`: one justified paragraph, one span per operation. */
function TextoReferencia({ json }: { json: string }) {
  // Text that can't be read becomes a notice, while the row keeps its buttons, so the entry can
  // still be deleted.
  const trechos = trechosDaReferencia(json);
  if (!trechos) return <p className="texto-referencia ilegivel">Esta referência não pôde ser lida.</p>;
  return (
    <p className="texto-referencia">
      {trechos.map((t, i) => (
        <span
          key={i}
          style={{ fontWeight: t.negrito ? 700 : undefined, fontStyle: t.italico ? 'italic' : undefined, textDecoration: t.sublinhado ? 'underline' : undefined }}
        >
          {t.texto}
        </span>
      ))}
    </p>
  );
}

/**
 * `posicao` is the index being edited, or null for a new reference. `aberto` is separate so the
 * dialog can close while still mounted; the object goes only after the dismissal.
 */
type Dialogo = { controlador: ControladorEditor; posicao: number | null; aberto: boolean };

export default function ReferenciasPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  // The list is copied so that later edits don't reach the stored record before a save. Without a
  // record, the provider is left as it is.
  useAoAbrir(() => {
    const registro = registroDoTrabalho(HelperBoxes.referenciasBox, idTrabalho, ReferenciasType);
    if (registro) providers.buscar(ReferenciasProvider).setListaReferenciasDelta([...registro.listaReferenciasDelta]);
  });
  const provider = useProvider(ReferenciasProvider);
  const referencias = provider.listaReferenciasDelta;
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const salvarComAviso = useSalvarComAviso();
  const visualizar = useVisualizar();
  const confirmarExclusao = useConfirmarExclusao();
  const [avisar] = useIonToast();
  const [escolher] = useIonActionSheet();
  // The form dialog needs just a flag: it is mounted when true and removed when false, so each
  // opening starts blank.
  const [montando, setMontando] = useState(false);

  // Reads the provider when called, not the list of the last render, so a save on leaving includes
  // the latest change.
  const gravar = () => {
    const atuais = [...providers.buscar(ReferenciasProvider).listaReferenciasDelta];
    return gravarParte(HelperBoxes.referenciasBox, idTrabalho, new ReferenciasType(idTrabalho, atuais));
  };
  const salvar = () => salvarComAviso(gravar);
  const sair = useSalvarAoSair(salvar, gravar);
  // Previews the list on screen, including changes not yet saved; the PDF module is imported only
  // on request.
  const verPdf = () => {
    const atuais = [...referencias];
    return visualizar((ambiente) =>
      import('../../../pdf/documentos/visualizacoes/16ReferenciasVisualizacaoPDF').then((m) => m.referenciasVisualizacaoPDF(atuais, ambiente)),
    );
  };
  const editar = (posicao: number) => {
    try {
      // Building the controller can throw on unreadable text. It happens before the state is set,
      // so on failure no dialog opens and the user gets a toast.
      setDialogo({ controlador: new ControladorEditor(referencias[posicao]), posicao, aberto: true });
    } catch (erro) {
      console.error('Referência ilegível:', erro);
      void avisar({ message: 'Esta referência não pôde ser aberta para edição.', duration: 3000, color: 'danger' });
    }
  };
  // Works on a copy of the list, then closes the dialog. With three references, a null position
  // makes the new one the fourth; position 1 overwrites the second.
  const confirmar = (json: string) => {
    const posicao = dialogo?.posicao ?? null;
    const lista = [...provider.listaReferenciasDelta];
    // Must compare with null: position 0 is the first reference, and a plain truth test would
    // append it as new.
    if (posicao === null) lista.push(json);
    else lista[posicao] = json;
    provider.setListaReferenciasDelta(lista);
    // Only lowers `aberto`; the dismissal then calls `aoFechar`, which clears the state.
    setDialogo((atual) => atual && { ...atual, aberto: false });
  };

  // Keys join index and text, so two identical references still get distinct keys. Deletion also
  // goes by index, removing just the chosen one of a pair.
  return (
    <MolduraParte
      titulo="Referências"
      voltarPara={voltarPara}
      aoSair={sair}
      aoSalvar={salvar}
      aoVisualizar={verPdf}
      banner={<AnuncioBanner slot={14} />}
      bannerNoConteudo
    >
      <h2 className="titulo-lista">REFERÊNCIAS</h2>
      <ol className="lista-referencias" aria-label="Referências">
        {referencias.map((json, i) => (
          <li className="bloco-referencia" key={`${i}:${json}`}>
            <TextoReferencia json={json} />
            <div className="acoes-referencia">
              <IonButton fill="clear" size="small" aria-label={`Editar referência ${i + 1}`} onClick={() => editar(i)}>
                <IonIcon slot="icon-only" icon={pencil} />
              </IonButton>
              <BotaoLixeira
                rotulo={`Excluir referência ${i + 1}`}
                aoTocar={() =>
                  confirmarExclusao(() => provider.setListaReferenciasDelta(provider.listaReferenciasDelta.filter((_, j) => j !== i)))
                }
              />
            </div>
          </li>
        ))}
      </ol>
      <p className="aviso-ordem-alfabetica">No PDF, as referências saem em ordem alfabética.</p>
      <IonButton
        className="adicionar-referencia"
        onClick={() =>
          void escolher({
            header: 'Adicionar Referência',
            buttons: [
              { text: 'Digitar', handler: () => setDialogo({ controlador: new ControladorEditor(), posicao: null, aberto: true }) },
              { text: 'Montar pela norma', handler: () => setMontando(true) },
              { text: 'Cancelar', role: 'cancel' },
            ],
          })
        }
      >
        Adicionar Referência
      </IonButton>
      {dialogo ? (
        <Suspense fallback={null}>
          <DialogoReferencia
            controlador={dialogo.controlador}
            aberto={dialogo.aberto}
            acao={dialogo.posicao === null ? 'Adicionar' : 'Salvar'}
            aoConfirmar={confirmar}
            aoFechar={() => setDialogo(null)}
          />
        </Suspense>
      ) : null}
      {montando ? (
        <Suspense fallback={null}>
          <DialogoMontarReferencia
            aberto
            aoConfirmar={(json) => {
              // Appends to the provider's current list in a new array; the form dialog has already
              // checked the entry.
              provider.setListaReferenciasDelta([...provider.listaReferenciasDelta, json]);
              setMontando(false);
            }}
            aoFechar={() => setMontando(false)}
          />
        </Suspense>
      ) : null}
    </MolduraParte>
  );
}
