// "Importar referências": a .bib or .ris file read, what it will add shown, and the rest written in one save.
import { IonButton, IonModal, useIonToast } from '@ionic/react';
import { useRef, useState } from 'react';
import { inicioDaReferencia, type ReferenciaDoTrabalho } from '../../../conteudo/citacoes';
import type { PlanoImportacao } from '../../../conteudo/referencias/importacao';

/**
 * Turns a chosen file into a plan, shows the plan in a dialog, and passes the new references on
 * once the user agrees. The button clicks a hidden file input, whose change event starts ler; ler
 * decodes the text, parses it and compares it with the references the work has. The stored plan is
 * also what opens the dialog: null means closed. Nothing reaches the parent before the add button,
 * so cancelling or dismissing leaves the work as it was.
 */
interface Props {
  referencias: readonly ReferenciaDoTrabalho[];
  /** The references to add, in the file's order; the screen saves them. */
  aoImportar(novas: ReferenciaDoTrabalho[]): void;
}

export function ImportarReferencias({ referencias, aoImportar }: Props) {
  const entrada = useRef<HTMLInputElement>(null);
  // The file name is kept with its plan so the dialog's heading matches the entries below it.
  const [plano, setPlano] = useState<{ nome: string; plano: PlanoImportacao } | null>(null);
  const [avisar] = useIonToast();

  // Failures are caught inside and shown as a toast, which is why the caller can drop the promise
  // with void.
  const ler = async (arquivo: File) => {
    try {
      // With fatal set, invalid bytes throw a TypeError instead of turning into replacement
      // characters. A Latin-1 file with "ão" holds the byte E3 followed by a plain "o", which is
      // not valid UTF-8, so the file is refused rather than imported with damaged names.
      const texto = new TextDecoder('utf-8', { fatal: true }).decode(await arquivo.arrayBuffer());
      // citation-js is loaded only when a file is imported.
      const { lerArquivoDeReferencias, planejarImportacao } = await import('../../../conteudo/referencias/importacao');
      setPlano({ nome: arquivo.name, plano: planejarImportacao(lerArquivoDeReferencias(arquivo.name, texto), referencias) });
    } catch (erro) {
      const motivo = erro instanceof TypeError ? `${arquivo.name}: o arquivo não está em UTF-8.` : erro instanceof Error ? erro.message : String(erro);
      void avisar({ message: `Nada foi importado. ${motivo}`, duration: 6000, color: 'danger' });
    }
  };

  return (
    <>
      <IonButton className="importar-referencias" fill="outline" onClick={() => entrada.current?.click()}>
        Importar referências
      </IonButton>
      <input
        ref={entrada}
        type="file"
        accept=".bib,.ris,.bibtex,text/plain,application/x-bibtex,application/x-research-info-systems"
        hidden
        aria-label="Escolher arquivo de referências"
        onChange={(evento) => {
          // The file has to be taken before the next line, because clearing the input also empties
          // its file list.
          const arquivo = evento.currentTarget.files?.[0];
          // A browser fires no change event when the same file is picked twice in a row; clearing
          // the value lets a corrected file of the same name be read again.
          evento.currentTarget.value = '';
          if (arquivo) void ler(arquivo);
        }}
      />
      {plano ? (
        <IonModal className="dialogo-lista dialogo-importacao" isOpen onDidDismiss={() => setPlano(null)}>
          <div className="dialogo-lista-corpo importacao-corpo">
            <h2 className="importacao-titulo">Importar de {plano.nome}</h2>
            <p>
              {plano.plano.adicionar.length === 0
                ? 'Nenhuma referência nova para adicionar.'
                : `Serão adicionadas ${plano.plano.adicionar.length} ${plano.plano.adicionar.length === 1 ? 'referência' : 'referências'}:`}
            </p>
            <ul className="importacao-novas" aria-label="Referências a adicionar">
              {plano.plano.adicionar.map((r) => (
                <li key={r.id}>{inicioDaReferencia(r.json)}</li>
              ))}
            </ul>
            {plano.plano.repetidas.length > 0 ? (
              <p>
                {plano.plano.repetidas.length} {plano.plano.repetidas.length === 1 ? 'já está' : 'já estão'} no trabalho e não {plano.plano.repetidas.length === 1 ? 'será repetida' : 'serão repetidas'}.
              </p>
            ) : null}
            {plano.plano.erros.length > 0 ? (
              <div role="alert">
                <p>Não puderam ser lidas:</p>
                <ul className="importacao-erros">
                  {plano.plano.erros.map((e) => (
                    <li key={e.linha}>
                      linha {e.linha}: {e.motivo}
                    </li>
                  ))}
                </ul>
              </div>
            ) : null}
            <div className="importacao-botoes">
              <IonButton fill="clear" onClick={() => setPlano(null)}>
                Cancelar
              </IonButton>
              <IonButton
                disabled={plano.plano.adicionar.length === 0}
                onClick={() => {
                  // Only the new references are handed over; the repeated and unreadable ones were
                  // just for display.
                  aoImportar(plano.plano.adicionar);
                  setPlano(null);
                }}
              >
                Adicionar
              </IonButton>
            </div>
          </div>
        </IonModal>
      ) : null}
    </>
  );
}
