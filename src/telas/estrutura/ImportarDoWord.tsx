// "Importar do Word" on an academic work's structure screen: pick a .docx, see what it holds part by part,
// choose what comes in (a part that has content is replaced only when ticked), then read what was left out.
import { IonButton, IonIcon, IonSpinner, useIonAlert } from '@ionic/react';
import { documentAttach } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CampoImportado, ContagemImportada, Importacao } from '../../importacao';
import { gravarDocx, lerDocx, parteOcupada } from '../../app/importacao/importarDoWord';
import { motivoDaFalha } from '../../app/salvarAoSair';

/**
 * The list also lets .doc and .odt files be picked, and browsers treat `accept` as a hint, so
 * `lerDocx` cannot count on receiving a .docx.
 */
const ACEITOS = '.docx,.doc,.odt,application/vnd.openxmlformats-officedocument.wordprocessingml.document';

function quantos(contagem: ContagemImportada): string {
  const itens: Array<[number, string, string]> = [
    [contagem.titulos, 'título', 'títulos'],
    [contagem.paragrafos, 'parágrafo', 'parágrafos'],
    [contagem.listas, 'item de lista', 'itens de lista'],
    [contagem.notas, 'nota', 'notas'],
    [contagem.citacoesLongas, 'citação longa', 'citações longas'],
    [contagem.imagens, 'imagem', 'imagens'],
    [contagem.tabelas, 'tabela', 'tabelas'],
  ];
  // Zero counts are dropped and the number picks the word: 1 title, 3 paragraphs and nothing else
  // give "1 título, 3 parágrafos". All zeros give an empty string, for which the dialog writes
  // "texto".
  return itens.filter(([n]) => n > 0).map(([n, um, varios]) => `${n} ${n === 1 ? um : varios}`).join(', ');
}

/**
 * Control runs through `ler`, `escolher`, `gravarDocx` and `mostrarRelatorio`, in that order.
 * Reading changes nothing in this component but the button; the write happens only after the
 * choice is confirmed.
 */
export function ImportarDoWord({ idTrabalho }: { idTrabalho: number }) {
  const entrada = useRef<HTMLInputElement>(null);
  const [alertar] = useIonAlert();
  // Reading shows on the button itself: a loading overlay under the next dialog left the screen hidden from screen readers.
  const [lendo, setLendo] = useState(false);

  // The parts that went in come first, then whatever the reader listed as not imported, so the
  // losses are reported even when nothing was written.
  const mostrarRelatorio = (importacao: Importacao, gravadas: string[]) => {
    const linhas = [gravadas.length > 0 ? `Importado: ${gravadas.join(', ')}.` : 'Nada foi importado.', ...importacao.naoImportado];
    void alertar({ header: 'Importação do Word', message: linhas.join('\n\n'), cssClass: 'alerta-importacao', buttons: ['OK'] });
  };

  const escolher = (importacao: Importacao) => {
    // With no parts there is nothing to tick, so the choice is skipped and the report explains
    // what was left out.
    if (importacao.partes.length === 0) {
      mostrarRelatorio(importacao, []);
      return;
    }
    void alertar({
      header: 'O que veio do Word',
      message: 'Marque as partes que devem entrar no trabalho. Uma parte que já tem texto só é trocada se estiver marcada.',
      cssClass: 'alerta-importacao',
      inputs: importacao.partes.map((parte) => {
        // An occupied part starts unticked, so replacing existing text takes a deliberate tick; an
        // empty part starts ticked.
        const ocupada = parteOcupada(idTrabalho, parte.campo);
        return { type: 'checkbox' as const, value: parte.campo, checked: !ocupada, label: `${parte.nome}${ocupada ? ' (substitui o que já existe)' : ''}: ${quantos(parte.contagem) || 'texto'}` };
      }),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Importar', role: 'confirm' },
      ],
      // The next dialog opens once this one is gone: two at once would share one overlay.
      onDidDismiss: ({ detail }) => {
        // Any way of closing other than "Importar" ends here, with nothing written.
        if (detail.role !== 'confirm') return;
        // A checkbox alert returns the ticked values as an array; if it is absent, the choice
        // counts as empty.
        const escolhidas = (detail.data as { values?: CampoImportado[] } | undefined)?.values ?? [];
        // The dismiss handler does not wait for a promise, so the asynchronous work catches its
        // own errors here; otherwise a failed write would pass without a message.
        void (async () => {
          try {
            const gravadas = await gravarDocx(importacao, escolhidas, idTrabalho);
            mostrarRelatorio(importacao, gravadas.map((p) => p.nome));
          } catch (erro) {
            console.error('Falha ao gravar a importação:', erro);
            void alertar({ header: 'Nada foi importado', message: motivoDaFalha(erro), buttons: ['OK'] });
          }
        })();
      },
    });
  };

  const ler = async (arquivo: File) => {
    setLendo(true);
    let importacao: Importacao;
    try {
      importacao = await lerDocx(arquivo, idTrabalho);
    } catch (erro) {
      void alertar({ header: 'Documento não importado', message: motivoDaFalha(erro), buttons: ['OK'] });
      // The `finally` still runs after this return, so the button is released on failure too.
      return;
    } finally {
      setLendo(false);
    }
    // Called after `lendo` is cleared, so the button is no longer busy when the dialog opens.
    escolher(importacao);
  };

  return (
    <>
      <input
        ref={entrada}
        type="file"
        accept={ACEITOS}
        hidden
        aria-label="Documento do Word para importar"
        onChange={(e) => {
          const arquivo = e.target.files?.[0];
          // Clearing the input lets the same file be picked twice in a row, since an unchanged
          // value fires no `change`. The file is taken out first because clearing also empties
          // `files`.
          e.target.value = '';
          if (arquivo) void ler(arquivo);
        }}
      />
      <IonButton expand="block" fill="outline" className="botao-importar" disabled={lendo} onClick={() => entrada.current?.click()}>
        {lendo ? <IonSpinner slot="start" name="crescent" /> : <IonIcon slot="start" icon={documentAttach} />}
        {lendo ? 'Lendo o documento do Word…' : 'Importar do Word'}
      </IonButton>
    </>
  );
}
