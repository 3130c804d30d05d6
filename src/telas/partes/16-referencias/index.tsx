// The references screen (ReferenciasPage): the works cited, each typed in a dialog or built by the form, in the user's order.
import { IonButton, IonIcon, useIonActionSheet, useIonAlert, useIonToast } from '@ionic/react';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { mesclarTextoRico, mesclarValor } from '../../../sincronia/mesclagem';
import { pencil } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { useProvider } from '../../../app/ListaDeProvidersReact';
import { providers, ReferenciasProvider } from '../../../app/providers';
import { useSalvarAoSair } from '../../../app/salvarAoSair';
import { ReferenciasType } from '../../../armazenamento/registros/referenciasType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { listasDoRegistro, novoIdReferencia, referenciasDoRegistro } from '../../../conteudo/citacoes';
import type { DadosReferencia } from '../../../conteudo/referencias';
import { ControladorEditor } from '../../../editor/ControladorEditor';
import { guardarTeclas } from '../../../editor/teclasGuardadas';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import { useSalvarComAviso, useVisualizar } from '../comum/acoesParte';
import { BotaoLixeira, useAoAbrir, useConfirmarExclusao } from '../comum/controlesListas';
import { MolduraParte } from '../comum/MolduraParte';
import { trechosDaReferencia } from '../comum/textoReferencia';
import type { PropsTelaParte } from '../tipos';
import { AvisosDoPar } from './AvisosDoPar';
import { ondeECitada, parDaTela, textosSalvos } from './citacoesDoTrabalho';
import { ImportarReferencias } from './ImportarReferencias';

/**
 * Keeps the references of one work in ReferenciasProvider and runs the three ways into that list:
 * typing, the form and the import. Opening loads it from the stored record; colocar puts a
 * confirmed reference in by id; gravar saves through registro. A reference with dados is edited in
 * the form, one without in the text editor. Both windows carry the base they were opened on, so a
 * change arriving meanwhile is merged with the edit. The notices and the deletion warning compare
 * the list with the saved texts.
 */
const DialogoReferencia = lazy(() => import('./DialogoReferencia'));
const DialogoMontarReferencia = lazy(() => import('./DialogoMontarReferencia'));

/** One left-aligned paragraph, as the PDF sets it, one span per operation. */
function TextoReferencia({ json }: { json: string }) {
  // Only a missing result counts as unreadable; an empty array still draws an empty paragraph.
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

/** A reference as a dialog opened it: what the student's edit is made on. */
type Inicial = { json: string; dados: DadosReferencia | null };
// A reference being edited is known by its id: another device's edit may move it in the list meanwhile.
type Dialogo = { controlador: ControladorEditor; id: string | null; aberto: boolean; base?: Inicial };
/** The form, for a new reference (`id` null) or one it built before. */
type Montagem = { id: string | null; inicial?: DadosReferencia; aberto: boolean; base?: Inicial };

export default function ReferenciasPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  useAoAbrir(() => {
    const registro = registroDoTrabalho(HelperBoxes.referenciasBox, idTrabalho, ReferenciasType);
    if (registro) providers.buscar(ReferenciasProvider).setReferencias(referenciasDoRegistro(registro.listaReferenciasDelta, registro.dadosReferencias));
  });
  const provider = useProvider(ReferenciasProvider);
  const referencias = provider.referencias;
  // The saved texts are read once per work, while the pair below is checked again whenever the
  // list changes. Deleting a cited reference therefore updates the notices at once, without
  // another read of storage.
  const textos = useMemo(() => textosSalvos(idTrabalho), [idTrabalho]);
  const par = useMemo(() => parDaTela(referencias, textos), [referencias, textos]);
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const salvarComAviso = useSalvarComAviso();
  const visualizar = useVisualizar();
  const confirmarExclusao = useConfirmarExclusao();
  const [alertar] = useIonAlert();
  const [avisar] = useIonToast();
  const [escolher] = useIonActionSheet();
  const [montando, setMontando] = useState<Montagem | null>(null);

  const registro = useRegistroNaTela({
    store: () => HelperBoxes.referenciasBox,
    idTrabalho,
    daTela: () => {
      // The record keeps texts and form data as two separate values. Both must come from the same
      // call, since referenciasDoRegistro joins them again on loading.
      const { listaReferenciasDelta, dadosReferencias } = listasDoRegistro(providers.buscar(ReferenciasProvider).referencias);
      return new ReferenciasType(idTrabalho, listaReferenciasDelta, dadosReferencias);
    },
    mostrar: (r) => providers.buscar(ReferenciasProvider).setReferencias(referenciasDoRegistro(r.listaReferenciasDelta, r.dadosReferencias)),
  });
  const gravar = () => registro.gravar();
  const salvar = () => salvarComAviso(gravar);
  const sair = useSalvarAoSair(salvar, gravar);
  const verPdf = () => {
    // The preview uses the list on screen, unsaved changes included.
    const atuais = referencias.map((r) => r.json);
    return visualizar((ambiente) =>
      import('../../../pdf/documentos/visualizacoes/16ReferenciasVisualizacaoPDF').then((m) => m.referenciasVisualizacaoPDF(atuais, ambiente)),
    );
  };
  // The typed reference open in its dialog shows another device's edit of it, on top of what is being typed.
  useEffect(() => {
    const base = dialogo?.base;
    // A new reference has a null id and matches nothing in the list, so only an open edit goes
    // further.
    const atual = dialogo?.aberto ? referencias.find((r) => r.id === dialogo.id) : undefined;
    // Equal json means nothing has changed since the base was taken. This also stops the effect
    // from merging the same change again on a later run.
    if (!dialogo || !base || !atual || atual.json === base.json) return;
    try {
      // A three-way merge: the text as opened, the text as typed so far, and the text now in the
      // list.
      dialogo.controlador.mostrarJson(mesclarTextoRico(base.json, dialogo.controlador.obterJson(), atual.json));
      // The base moves on to the version just merged. If the dialog opened on A and B arrived,
      // confirming later finds B in both the base and the list, so colocar stores the editor's
      // text as it is instead of merging B a second time. Changing the object in place avoids
      // another render.
      dialogo.base = { json: atual.json, dados: atual.dados };
    } catch (erro) {
      // The base is left alone on failure, so colocar still sees the difference on confirming and
      // tries the merge then.
      console.error('Falha ao mostrar a referência mudada em outro aparelho:', erro);
    }
  }, [referencias, dialogo]);
  const novoId = () => novoIdReferencia(new Set(provider.referencias.map((r) => r.id)));
  // Puts a confirmed reference into the list. A null id appends it under a fresh id, a known id
  // replaces the entry wherever it now stands, and an id no longer in the list is appended under
  // that same id, so citations naming it keep their target.
  const colocar = (id: string | null, json: string, dados: DadosReferencia | null, base?: Inicial) => {
    // Works on a copy, because a new array is what makes the memoised pair and the merge effect
    // notice the change.
    const lista = [...provider.referencias];
    const posicao = lista.findIndex((r) => r.id === id);
    // Deleted on another device while edited here: the edit comes back as a reference of its own.
    if (id === null || posicao < 0) lista.push({ id: id ?? novoId(), dados, json });
    else {
      // Changed on another device while the dialog was open: the student's edit goes on top of it.
      const atual = lista[posicao];
      // Form data is compared as JSON text, since a record read again can bring equal data in
      // different objects.
      const mudou = base && (atual.json !== base.json || JSON.stringify(atual.dados) !== JSON.stringify(base.dados));
      // Text and form data are merged separately, each from its base, the student's version and
      // the one in the list. Without a change elsewhere the student's version simply replaces the
      // entry.
      lista[posicao] = mudou
        ? { ...atual, json: mesclarTextoRico(base.json, json, atual.json), dados: mesclarValor(base.dados, dados, atual.dados, true) as DadosReferencia | null }
        : { ...atual, dados, json };
    }
    provider.setReferencias(lista);
  };
  const editar = (posicao: number) => {
    const referencia = referencias[posicao];
    // Form data decides the window: with it the form is filled again, without it the text itself
    // is edited.
    if (referencia.dados) {
      setMontando({ id: referencia.id, inicial: referencia.dados, aberto: true, base: { json: referencia.json, dados: referencia.dados } });
      return;
    }
    try {
      // An unreadable json makes this throw, and the catch shows a toast. It comes before
      // guardarTeclas so that keys are not held for a dialog that will not open.
      const controlador = new ControladorEditor(referencia.json);
      guardarTeclas();
      setDialogo({ controlador, id: referencia.id, aberto: true, base: { json: referencia.json, dados: null } });
    } catch (erro) {
      console.error('Referência ilegível:', erro);
      void avisar({ message: 'Esta referência não pôde ser aberta para edição.', duration: 3000, color: 'danger' });
    }
  };
  const excluir = (posicao: number) => {
    // The id is kept rather than the position, because the list may change while the confirmation
    // is open; retirar then filters the list as it is at that moment.
    const { id } = referencias[posicao];
    const retirar = () => provider.setReferencias(provider.referencias.filter((r) => r.id !== id));
    const onde = ondeECitada(id, textos);
    // An uncited reference gets the ordinary confirmation; a cited one gets a warning that names
    // the parts, such as "Introdução (2 citações)".
    if (onde.length === 0) return confirmarExclusao(retirar);
    void alertar({
      header: 'Esta referência é citada',
      message: `Excluída, estas citações ficarão sem referência: ${onde.join(', ')}.`,
      cssClass: 'alerta-exclusao',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Excluir mesmo assim', role: 'confirm', handler: retirar },
      ],
    });
  };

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
      <AvisosDoPar par={par} />
      <ol className="lista-referencias" aria-label="Referências">
        {referencias.map((referencia, i) => (
          <li className="bloco-referencia" key={referencia.id}>
            <TextoReferencia json={referencia.json} />
            <div className="acoes-referencia">
              <IonButton fill="clear" size="small" aria-label={`Editar referência ${i + 1}`} onClick={() => editar(i)}>
                <IonIcon slot="icon-only" icon={pencil} />
              </IonButton>
              <BotaoLixeira rotulo={`Excluir referência ${i + 1}`} aoTocar={() => excluir(i)} />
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
              { text: 'Digitar', role: 'digitar', handler: guardarTeclas },
              { text: 'Montar pela norma', role: 'montar' },
              { text: 'Cancelar', role: 'cancel' },
            ],
            // The dialog opens once the sheet is gone: opened while it leaves, the page stayed hidden from screen readers.
            onDidDismiss: ({ detail }) => {
              // The role of the tapped button says what to open. Cancelling or tapping outside
              // matches neither branch, so nothing opens.
              if (detail.role === 'digitar') setDialogo({ controlador: new ControladorEditor(), id: null, aberto: true });
              else if (detail.role === 'montar') setMontando({ id: null, aberto: true });
            },
          })
        }
      >
        Adicionar Referência
      </IonButton>
      <ImportarReferencias
        referencias={referencias}
        aoImportar={(novas) => {
          // Imported references go after the present ones. The list must be set before the save
          // starts, since daTela builds the record from the provider.
          provider.setReferencias([...provider.referencias, ...novas]);
          // An import is saved at once, unlike a typed or built reference, which waits for the
          // screen to be saved.
          void salvarComAviso(gravar);
        }}
      />
      {dialogo ? (
        <Suspense fallback={null}>
          <DialogoReferencia
            controlador={dialogo.controlador}
            aberto={dialogo.aberto}
            acao={dialogo.id === null ? 'Adicionar' : 'Salvar'}
            aoConfirmar={(json) => {
              // Typed text has no form data, so null is passed and the reference opens in the text
              // editor next time.
              colocar(dialogo.id, json, null, dialogo.base);
              // Lowering aberto keeps the dialog mounted while it closes; aoFechar clears the
              // state afterwards. The guard covers a dialog that is already gone.
              setDialogo((atual) => atual && { ...atual, aberto: false });
            }}
            aoFechar={() => setDialogo(null)}
          />
        </Suspense>
      ) : null}
      {montando ? (
        <Suspense fallback={null}>
          <DialogoMontarReferencia
            aberto={montando.aberto}
            inicial={montando.inicial}
            aoConfirmar={(json, dados) => {
              // The form data is stored beside the json, which is what sends the next edit of this
              // reference back to the form.
              colocar(montando.id, json, dados, montando.base);
              // Closed by the modal itself, so it gives the page back to screen readers as it goes.
              setMontando((atual) => atual && { ...atual, aberto: false });
            }}
            aoFechar={() => setMontando(null)}
          />
        </Suspense>
      ) : null}
    </MolduraParte>
  );
}
