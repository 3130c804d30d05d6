// The citation dialog: the work's references searched as you type, one or several picked, the form, the pages, and
// for a citation of a citation (apud) the work each was read in.
import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { entregarTeclasAoCampo } from '../teclasGuardadas';
import { IndiceCitacoes, inicioDaReferencia, textoDaChamada, type Chamada, type FormaChamada, type ItemChamada, type ReferenciaDoTrabalho } from '../../conteudo/citacoes';

/**
 * Edits a draft citation in local state and hands it over only on confirmation. The search text
 * filters which references are listed, ticking one adds an item to the draft, and the fields under
 * it fill in that item. Each render builds the citation again from the form and the items, so the
 * preview and the confirm button use the same value. Closing takes two steps: the chosen action
 * runs first, then the modal is dismissed, and its dismissal calls `aoFechar`.
 */
export interface DialogoChamadaProps {
  /**
   * The index and the texts are rebuilt when this array's identity changes, so a caller that
   * passes a new array on each render loses the memoisation.
   */
  referencias: readonly ReferenciaDoTrabalho[];
  /** The tapped citation being edited; none for a new one. */
  inicial?: Chamada;
  aoConfirmar(chamada: Chamada): void;
  /**
   * Without it the remove button is not drawn.
   */
  aoRemover?(): void;
  /**
   * Called once the modal has been dismissed, so after `aoConfirmar` or `aoRemover` when one of
   * them ran.
   */
  aoFechar(): void;
}

/**
 * NFD splits a letter from its marks and the range drops the marks: "Citação" becomes "citacao",
 * so a search typed without accents still matches.
 */
function semAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLocaleLowerCase('pt-BR');
}

export function DialogoChamada({ referencias, inicial, aoConfirmar, aoRemover, aoFechar }: DialogoChamadaProps) {
  const [busca, setBusca] = useState('');
  // `inicial` seeds the form and the items on the first render only; a later change of the prop
  // does not reach a dialog already mounted.
  const [forma, setForma] = useState<FormaChamada>(inicial?.forma ?? 'parenteses');
  const [itens, setItens] = useState<ItemChamada[]>(inicial?.itens ?? []);
  // Drives `isOpen`, so the modal goes through its own dismissal before the caller hears of it.
  const [fechando, setFechando] = useState(false);
  // Stays null when the work has no references, since the search field is then not drawn.
  const campoBusca = useRef<HTMLInputElement>(null);
  const indice = useMemo(() => new IndiceCitacoes(referencias), [referencias]);
  const textos = useMemo(() => new Map(referencias.map((r) => [r.id, inicioDaReferencia(r.json)])), [referencias]);
  // An empty search matches every reference. A picked reference that the search hides stays in
  // `itens` and is still confirmed.
  const achadas = referencias.filter((r) => semAcentos(textos.get(r.id) ?? '').includes(semAcentos(busca.trim())));
  const escolhido = (id: string) => itens.find((i) => i.ref === id);
  const alternar = (id: string) => {
    // Only picking asks for the scroll; unticking removes the fields, so there is nothing to show.
    if (!itens.some((i) => i.ref === id)) setMostrar(id);
    // Items keep the order of picking, not that of the list. Unticking discards the typed page,
    // author, year and apud: with A and B picked, unticking and ticking A again gives B, A, with A
    // blank.
    setItens((atuais) => (atuais.some((i) => i.ref === id) ? atuais.filter((i) => i.ref !== id) : [...atuais, { ref: id }]));
  };
  // A reference just picked opens its fields (apud, page) under it: the last one scrolled into the list's view, short on a small phone.
  const [mostrar, setMostrar] = useState<string | null>(null);
  const lista = useRef<HTMLUListElement>(null);
  // Runs after the render that drew the fields, so the selector can find them.
  useEffect(() => {
    if (mostrar === null) return;
    // The id goes inside a quoted selector, hence the escape. The last child is the year field for
    // a reference without `dados`, otherwise the page field.
    lista.current?.querySelector(`[data-ref="${CSS.escape(mostrar)}"] .chamada-detalhes > :last-child`)?.scrollIntoView({ block: 'nearest' });
    // Cleared so that asking for the same reference again is a change of state and scrolls again;
    // the extra run stops at the null check.
    setMostrar(null);
  }, [mostrar]);
  // A cleared field is stored as an empty string, not removed; an id that is not picked changes
  // nothing.
  const mudar = (id: string, campo: 'local' | 'autor' | 'ano' | 'apud', valor: string) =>
    setItens((atuais) => atuais.map((i) => (i.ref === id ? { ...i, [campo]: valor } : i)));
  const chamada: Chamada = { forma, itens };
  const fechar = (acao?: () => void) => {
    // The action runs before the closing state is set, so if it throws the dialog stays open with
    // the draft intact.
    acao?.();
    setFechando(true);
  };

  return (
    <IonModal
      className="dialogo-lista dialogo-chamada"
      isOpen={!fechando}
      // A new citation's search is typed from the tap on "Citar referência".
      onDidPresent={inicial ? undefined : () => entregarTeclasAoCampo(campoBusca.current)}
      onDidDismiss={aoFechar}
    >
      <div className="dialogo-lista-corpo chamada-corpo">
        <h2 className="chamada-titulo">{inicial ? 'Editar citação' : 'Citar referência'}</h2>
        {referencias.length === 0 ? (
          <p className="chamada-aviso">O trabalho ainda não tem referências. Acrescente-as na parte Referências.</p>
        ) : (
          <input ref={campoBusca} type="search" className="chamada-busca" aria-label="Buscar nas referências" placeholder="Buscar nas referências" value={busca} onChange={(e) => setBusca(e.target.value)} />
        )}
        <ul ref={lista} className="chamada-referencias" aria-label="Referências do trabalho">
          {achadas.map((r) => {
            const item = escolhido(r.id);
            return (
              <li key={r.id} data-ref={r.id} className={item ? 'chamada-escolhida' : undefined}>
                <label className="chamada-opcao">
                  <input type="checkbox" checked={!!item} onChange={() => alternar(r.id)} />
                  <span>{textos.get(r.id)}</span>
                </label>
                {item ? (
                  <div className="chamada-detalhes">
                    {referencias.length > 1 ? (
                      <label className="chamada-apud">
                        <span>Lida em outra obra? (apud)</span>
                        <select aria-label={`Obra em que ${textos.get(r.id)} foi lida (apud)`} value={item.apud ?? ''} onChange={(e) => {
                            mudar(r.id, 'apud', e.target.value);
                            // Choosing a work adds the page label above the field and pushes the
                            // fields down, so they are brought into view again.
                            setMostrar(r.id);
                          }}
                        >
                          <option value="">Não: li a própria obra</option>
                          {referencias
                            .filter((o) => o.id !== r.id)
                            .map((o) => (
                              <option key={o.id} value={o.id}>
                                {textos.get(o.id)}
                              </option>
                            ))}
                          {item.apud && !textos.has(item.apud) ? <option value={item.apud}>[referência excluída]</option> : null}
                        </select>
                      </label>
                    ) : null}
                    {/* With apud, the page is the one of the work that was read: said above the field, which a typed page hides. */}
                    {item.apud ? <span className="chamada-rotulo">Página na obra em que foi lida</span> : null}
                    <input
                      aria-label={`Página de ${textos.get(r.id)}`}
                      placeholder={item.apud ? 'Página na obra em que foi lida (ex.: 15)' : 'Página (ex.: 15, 15-17, n. p.)'}
                      value={item.local ?? ''}
                      onChange={(e) => mudar(r.id, 'local', e.target.value)}
                    />
                    {r.dados ? null : (
                      <>
                        <input aria-label="Autor como vai na citação" placeholder="Autor (ex.: Silva)" value={item.autor ?? ''} onChange={(e) => mudar(r.id, 'autor', e.target.value)} />
                        <input aria-label="Ano" placeholder="Ano" inputMode="numeric" value={item.ano ?? ''} onChange={(e) => mudar(r.id, 'ano', e.target.value)} />
                      </>
                    )}
                  </div>
                ) : null}
              </li>
            );
          })}
        </ul>
        <fieldset className="chamada-formas">
          <legend>Forma</legend>
          <label>
            <input type="radio" name="forma-chamada" checked={forma === 'parenteses'} onChange={() => setForma('parenteses')} /> Entre parênteses: (Silva, 2020)
          </label>
          <label>
            <input type="radio" name="forma-chamada" checked={forma === 'narrativa'} onChange={() => setForma('narrativa')} /> No texto: Silva (2020)
          </label>
        </fieldset>
        {itens.length > 0 ? (
          <p className="chamada-previa" aria-label="Como a citação vai ficar">
            {textoDaChamada(chamada, indice)}
          </p>
        ) : null}
        <div className="chamada-botoes">
          {aoRemover ? (
            <IonButton fill="clear" color="danger" onClick={() => fechar(aoRemover)}>
              Remover
            </IonButton>
          ) : null}
          <IonButton fill="clear" onClick={() => fechar()}>
            Cancelar
          </IonButton>
          <IonButton disabled={itens.length === 0} onClick={() => fechar(() => aoConfirmar(chamada))}>
            {inicial ? 'Salvar' : 'Inserir'}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
