// A page that shows the editor panels as the section screens will, for the browser tests.
import { IonApp, IonLabel, IonSegment, IonSegmentButton, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../app/tema.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import type { CampoTexto } from '../campoTexto';
import { ControladorEditor } from '../ControladorEditor';
import { ControladorNotasRodape } from '../ControladorNotasRodape';
import { MeuQuill, MeuQuillMedio, MeuRascunho } from '../index';

/**
 * A text field held in memory. Each assignment to texto notifies the listeners, even when the new
 * value equals the old one. Listeners sit in a Set, so the same function added twice is called
 * once per change, and one call of the returned function removes it.
 */
class TextoSimples implements CampoTexto {
  private valor: string;
  private readonly ouvintes = new Set<() => void>();
  constructor(valor: string) {
    this.valor = valor;
  }
  get texto(): string {
    return this.valor;
  }
  set texto(novo: string) {
    this.valor = novo;
    // Walks a copy, so a listener may subscribe another during the round without it being called
    // in that same pass; it first hears the next assignment.
    for (const o of [...this.ouvintes]) o();
  }
  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }
}

/**
 * Built once when the module loads, outside React. Changing tabs unmounts a panel, but its
 * controller stays here and is handed to the panel when it mounts again.
 */
const tela = {
  pasta: new PastaMemoria(),
  titulo: new TextoSimples('1 INTRODUÇÃO'),
  principal: new ControladorEditor(),
  rascunho: new ControladorEditor(),
  medio: new ControladorEditor(),
  citacao: new ControladorEditor(),
  notaRodape: new ControladorEditor(),
  notas: new ControladorNotasRodape(),
};
// Puts the same object on the window, not a copy, so a script in the browser acts on the very
// controllers the panels use. The double cast is needed because the Window type has no such
// property.
(window as unknown as { telaEditor: typeof tela }).telaEditor = tela;

type Aba = 'principal' | 'rascunho' | 'medio';

/**
 * Mounts only the selected tab's panel. In the column layout, minHeight 0 lets the panel area
 * shrink below its content's height instead of stretching the column.
 */
function Pagina() {
  const [aba, setAba] = useState<Aba>('principal');
  return (
    <IonApp>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <IonSegment value={aba} onIonChange={(e) => setAba(e.detail.value as Aba)}>
          <IonSegmentButton value="principal">
            <IonLabel>Principal</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="rascunho">
            <IonLabel>Rascunho</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="medio">
            <IonLabel>Médio</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div style={{ flex: 1, minHeight: 0 }}>
          {aba === 'principal' && (
            <MeuQuill
              quillController={tela.principal}
              tituloController={tela.titulo}
              citacaoController={tela.citacao}
              notasRodape={tela.notas}
              notaRodapeController={tela.notaRodape}
              pasta={tela.pasta}
            />
          )}
          {aba === 'rascunho' && <MeuRascunho quillController={tela.rascunho} pasta={tela.pasta} />}
          {aba === 'medio' && <MeuQuillMedio quillController={tela.medio} titulo="AGRADECIMENTOS" />}
        </div>
      </div>
    </IonApp>
  );
}

// Runs before the first render, so the Ionic components are created in the 'md' mode whatever the
// device.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Pagina />);
