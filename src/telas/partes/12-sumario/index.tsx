// The table-of-contents screen (SumarioPage): the entries built from the work's titles with their pages, or lines
// typed by hand, each a chapter number, name, page and title or subtitle.
import { IonButton, IonToggle } from '@ionic/react';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import type { ControladorTexto } from '../../../app/observavel';
import { useProvider } from '../../../app/ListaDeProvidersReact';
import { providers, SumarioProvider, type LinhaSumario } from '../../../app/providers';
import { useSalvarAoSair } from '../../../app/salvarAoSair';
import { SumarioType } from '../../../armazenamento/registros/sumarioType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import { useSalvarComAviso, useVisualizar } from '../comum/acoesParte';
import { CampoParte } from '../comum/CampoParte';
import { BotaoLixeira, BotoesDeLinhas, chaveDe, useAoAbrir } from '../comum/controlesListas';
import { linhaSumarioVazia, paraSumarioArmazenado, paraSumarioControlado, removeLinha, removeUltimaLinha } from '../comum/linhasControladas';
import { MolduraParte } from '../comum/MolduraParte';
import type { PropsTelaParte } from '../tipos';
import { SumarioAutomatico, sumarioDaTela } from './SumarioAutomatico';

/**
 * Edits the contents of one work in two modes, built from the titles or typed row by row.
 * SumarioProvider holds the rows and the mode: opening fills it from the stored record, the
 * controls change it, and useRegistroNaTela reads it for saving or writes an arriving record into
 * it. The mode picks both the body of the screen and the way the PDF is made. A row is an array of
 * three text controllers and a boolean, true for a title; rows are changed in place, so
 * atualizaProvider has to follow.
 */
function BotaoTipo({ texto, atual, aoTocar, largo }: { texto: string; atual: boolean; aoTocar: () => void; largo: boolean }) {
  return (
    <IonButton
      fill="outline"
      size="small"
      className={atual ? 'tipo-atual' : undefined}
      aria-pressed={atual}
      style={{ '--padding-start': largo ? '20px' : '10px', '--padding-end': largo ? '20px' : '10px' }}
      onClick={aoTocar}
    >
      {texto}
    </IonButton>
  );
}

export default function SumarioPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  useAoAbrir(() => {
    const registro = registroDoTrabalho(HelperBoxes.sumarioBox, idTrabalho, SumarioType);
    const provider = providers.buscar(SumarioProvider);
    // Without a stored record the rows in the provider are left as they are, and just the mode is
    // set below.
    if (registro) provider.setListaControllers(paraSumarioControlado(registro.listaLinhas));
    // A table typed before the automatic mode existed stays typed; a new one starts automatic.
    provider.setAutomatico(registro ? registro.automatico === true : true);
  });
  const provider = useProvider(SumarioProvider);
  const linhas = provider.listaControllers;
  const salvarComAviso = useSalvarComAviso();
  const visualizar = useVisualizar();

  const registro = useRegistroNaTela({
    store: () => HelperBoxes.sumarioBox,
    idTrabalho,
    // The provider is looked up when this runs instead of being taken from a render, so the record
    // is built from the rows and the mode of that moment.
    daTela: () => {
      const atual = providers.buscar(SumarioProvider);
      return new SumarioType(idTrabalho, paraSumarioArmazenado(atual.listaControllers), atual.automatico);
    },
    mostrar: (r) => {
      const atual = providers.buscar(SumarioProvider);
      // Rows are matched by position. With three rows on screen and two arriving, the first two
      // take the new texts and the third is dropped; with four arriving, the fourth comes in as a
      // new row with its own controllers.
      const novas = paraSumarioControlado(r.listaLinhas).map((linha, i): LinhaSumario => {
        const existente = atual.listaControllers[i];
        if (!existente) return linha;
        // The new text goes into the controllers already on screen, so the fields stay bound to
        // the same objects. The slice stops at three because the fourth place is a boolean, not a
        // controller.
        existente.slice(0, 3).forEach((c, j) => (c as ControladorTexto).mostrar((linha[j] as ControladorTexto).texto));
        // The title or subtitle choice has no controller to pass it through, so it is taken from
        // the arriving row.
        return [existente[0], existente[1], existente[2], linha[3]];
      });
      atual.setListaControllers(novas);
      // A record without the flag counts as typed mode, as it does on opening. The setter is
      // called just when the mode differs.
      if (atual.automatico !== (r.automatico === true)) atual.setAutomatico(r.automatico === true);
    },
  });
  const gravar = () => registro.gravar();
  const salvar = () => salvarComAviso(gravar);
  const sair = useSalvarAoSair(salvar, gravar);
  const verPdf = () => {
    // Rows and mode are read at the tap, before the PDF module is loaded. Moving the toggle during
    // the load does not change which kind of contents is drawn.
    const atuais = paraSumarioArmazenado(linhas);
    const automatico = provider.automatico;
    return visualizar(async (ambiente) => {
      const m = await import('../../../pdf/documentos/visualizacoes/12SumarioVisualizacaoPDF');
      // The automatic entries are worked out again here instead of being taken from the list on
      // screen, so the preview does not depend on SumarioAutomatico having finished. If
      // sumarioDaTela fails, the error goes on to visualizar through the promise.
      return automatico ? m.sumarioAutomaticoVisualizacaoPDF(await sumarioDaTela(idTrabalho), ambiente) : m.sumarioVisualizacaoPDF(atuais, ambiente);
    });
  };
  const defineTipo = (linha: LinhaSumario, titulo: boolean) => {
    // The row stays the same array, so React has no new value to notice; the provider call after
    // it is what redraws the two buttons.
    linha[3] = titulo;
    provider.atualizaProvider();
  };

  return (
    <MolduraParte
      titulo="Sumário"
      voltarPara={voltarPara}
      aoSair={sair}
      aoSalvar={salvar}
      aoVisualizar={verPdf}
      banner={<AnuncioBanner slot={13} />}
      bannerNoConteudo
    >
      <IonToggle className="alternar-automatica" checked={provider.automatico} onIonChange={(e) => provider.setAutomatico(e.detail.checked)}>
        Montar pelos títulos do trabalho
      </IonToggle>
      {provider.automatico ? (
        <>
          <p className="aviso-sumario">
            Os títulos e seções da introdução, do desenvolvimento e da conclusão, e as partes pós-textuais, entram sozinhos, com as páginas em que
            ficam no PDF.
          </p>
          <h2 className="titulo-lista">SUMÁRIO</h2>
          <SumarioAutomatico idTrabalho={idTrabalho} />
        </>
      ) : (
        linhasDigitadas()
      )}
    </MolduraParte>
  );

  // Called, not mounted: a component made anew on every render would lose the focus of the field being typed in.
  function linhasDigitadas() {
    // This function is hoisted, which is why it can stand after the return that calls it. It
    // closes over linhas and provider of the current render.
    return (
      <>
        <p className="aviso-sumario">
          Deixe esta parte por último. Após terminar o trabalho verifique o número das páginas para acrescentá-las ao sumário.
        </p>
        <h2 className="titulo-lista">SUMÁRIO</h2>
        {linhas.map((linha, i) => (
          <div className="linha-sumario" key={chaveDe(linha)}>
            <div className="linha-lista">
              <CampoParte controlador={linha[0]} dica="NºCap" rotulo={`NºCap ${i + 1}`} variante="contorno-denso" alinhamento="left" style={{ width: 75 }} />
              <span style={{ width: 10, flex: 'none' }} />
              <CampoParte controlador={linha[1]} dica="Nome do Cap" rotulo={`Nome do Cap ${i + 1}`} variante="contorno-denso" alinhamento="left" style={{ flex: '1 1 0', minWidth: 0 }} />
              <span style={{ width: 10, flex: 'none' }} />
              <CampoParte controlador={linha[2]} dica="Pg" rotulo={`Pg ${i + 1}`} variante="contorno-denso" alinhamento="left" style={{ width: 45 }} />
              <BotaoLixeira rotulo={`Excluir linha ${i + 1}`} aoTocar={() => removeLinha(linhas, i) && provider.atualizaProvider()} />
            </div>
            <div className="tipo-sumario" role="group" aria-label={`Tipo da linha ${i + 1}`}>
              <span>Tipo?</span>
              <BotaoTipo texto="Título" atual={linha[3]} largo aoTocar={() => defineTipo(linha, true)} />
              <BotaoTipo texto="Subtítulo" atual={!linha[3]} largo={false} aoTocar={() => defineTipo(linha, false)} />
            </div>
          </div>
        ))}
        <BotoesDeLinhas
          aoAdicionar={() => {
            linhas.push(linhaSumarioVazia());
            // Adding a row notifies without a test, while the two removals notify only if
            // removeLinha or removeUltimaLinha reports that something was removed.
            provider.atualizaProvider();
          }}
          aoRemover={() => removeUltimaLinha(linhas) && provider.atualizaProvider()}
        />
      </>
    );
  }
}
