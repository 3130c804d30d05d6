// The list of illustrations screen (ListaDeIlustracoesPage): the lists built from the work's captions, or named lists
// typed by the student, each a table of identifier, title and page.
import { IonButton, IonToggle } from '@ionic/react';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { useState } from 'react';
import { useProvider } from '../../../app/ListaDeProvidersReact';
import { ControladorTexto } from '../../../app/observavel';
import { ListaDeIlustracoesProvider, providers } from '../../../app/providers';
import { useSalvarAoSair } from '../../../app/salvarAoSair';
import { ListaDeIlustracoesType } from '../../../armazenamento/registros/listaDeIlustracoesType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import { useSalvarComAviso, useVisualizar } from '../comum/acoesParte';
import { CampoParte } from '../comum/CampoParte';
import { Espaco } from '../comum/Espaco';
import { emMaiusculas } from '../comum/camposParte';
import { BotaoLixeira, BotoesDeLinhas, chaveDe, useAoAbrir, useConfirmarExclusao } from '../comum/controlesListas';
import { adicionaLista, linhaVazia, mostrarLinhas, paraMapaArmazenado, paraMapaControlado, removeUltimaLinha } from '../comum/linhasControladas';
import { MolduraParte } from '../comum/MolduraParte';
import type { PropsTelaParte } from '../tipos';
import { DialogoNovaLista } from './DialogoNovaLista';
import { ListaAutomatica, legendasParaATela } from './ListaAutomatica';

/**
 * Switches one work between lists computed from its captions and lists typed by hand, with the
 * mode and the typed lists both held in the provider. Opening the screen loads the record into the
 * provider; typing changes the controllers inside it, and saving converts them back to plain text.
 * Typed lists stay in the provider while the automatic mode is on and are still saved, so
 * switching back shows them again. This constant is the number of fields in a row: identifier,
 * title and page, at positions 0 to 2.
 */
const COLUNAS = 3;

export default function ListaDeIlustracoesPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  // Fills the provider from the record. Without a record only the mode is set, and the lists
  // already in the provider are left alone.
  useAoAbrir(() => {
    const registro = registroDoTrabalho(HelperBoxes.listaDeIlustracoesBox, idTrabalho, ListaDeIlustracoesType);
    const provider = providers.buscar(ListaDeIlustracoesProvider);
    if (registro) provider.setMapTipos(paraMapaControlado(registro.mapTipos, COLUNAS));
    // A list typed before the automatic mode existed stays typed; a new one starts automatic.
    provider.setAutomatico(registro ? registro.automatico === true : true);
  });
  const provider = useProvider(ListaDeIlustracoesProvider);
  // Created once and handed to the dialog, so the typed name lives here and not in the dialog.
  const [nomeNovaLista] = useState(() => new ControladorTexto());
  const [dialogoAberto, setDialogoAberto] = useState(false);
  const salvarComAviso = useSalvarComAviso();
  const visualizar = useVisualizar();
  const confirmarExclusao = useConfirmarExclusao();

  const registro = useRegistroNaTela({
    store: () => HelperBoxes.listaDeIlustracoesBox,
    idTrabalho,
    // Looks the provider up at the time of the call, so the record takes the lists and the mode
    // current then, whichever render created this function.
    daTela: () => {
      const atual = providers.buscar(ListaDeIlustracoesProvider);
      return new ListaDeIlustracoesType(idTrabalho, paraMapaArmazenado(atual.mapTipos), atual.automatico);
    },
    mostrar: (r) => {
      const atual = providers.buscar(ListaDeIlustracoesProvider);
      // The incoming record decides which lists exist and in what order; rows are matched by list
      // name. If the screen has "Figuras" and the record brings "Figuras" and "Quadros", the first
      // is updated from its present rows and the second starts from none. A list the record lacks
      // disappears.
      atual.setMapTipos(new Map([...r.mapTipos].map(([nome, linhas]) => [nome, mostrarLinhas(atual.mapTipos.get(nome) ?? [], linhas, COLUNAS)])));
      // A missing flag counts as false, as it does on opening, and the provider is only set when
      // the mode really differs.
      if (atual.automatico !== (r.automatico === true)) atual.setAutomatico(r.automatico === true);
    },
  });
  const gravar = () => registro.gravar();
  const salvar = () => salvarComAviso(gravar);
  // Gets both forms of the save: the one wrapped with the notice and the bare one.
  const sair = useSalvarAoSair(salvar, gravar);
  const verPdf = () => {
    // The lists and the mode are captured before the import, so switching the toggle while the
    // module loads does not change which kind of PDF comes out.
    const mapa = paraMapaArmazenado(provider.mapTipos);
    const automatico = provider.automatico;
    return visualizar(async (ambiente) => {
      const m = await import('../../../pdf/documentos/visualizacoes/09ListaDeIlustracoesVisualizacaoPDF');
      if (!automatico) return m.listaDeIlustracoesVisualizacaoPDF(mapa, ambiente);
      // Uses the same caption query as the list on screen, and waits for its page numbers before
      // building the PDF.
      return m.listasAutomaticasVisualizacaoPDF(await legendasParaATela(idTrabalho), ambiente);
    });
  };
  const excluirLista = (nome: string) =>
    confirmarExclusao(() => {
      // Runs only once the deletion is confirmed, and copies the map as it is then, so the
      // provider receives a new Map instead of having its current one altered in place.
      const mapa = new Map(provider.mapTipos);
      mapa.delete(nome);
      provider.setMapTipos(mapa);
    });

  return (
    <MolduraParte
      titulo="Lista de Ilustrações"
      voltarPara={voltarPara}
      aoSair={sair}
      aoSalvar={salvar}
      aoVisualizar={verPdf}
      banner={<AnuncioBanner slot={10} />}
      bannerNoConteudo
    >
      <IonToggle className="alternar-automatica" checked={provider.automatico} onIonChange={(e) => provider.setAutomatico(e.detail.checked)}>
        Montar pelas legendas do trabalho
      </IonToggle>
      <h2 className="titulo-lista">LISTA DE ILUSTRAÇÕES</h2>
      {provider.automatico ? <ListaAutomatica idTrabalho={idTrabalho} /> : listasDigitadas()}
    </MolduraParte>
  );

  // Called, not mounted: a component made anew on every render would lose the focus of the field being typed in.
  function listasDigitadas() {
    // Sections and rows are keyed by their array objects, not by name or index, so a field stays
    // mounted as long as its row array is the same one.
    return (
      <>
      {[...provider.mapTipos].map(([nome, linhas]) => (
        <section className="bloco-ilustracoes" key={chaveDe(linhas)} aria-label={`Lista ${nome}`}>
          <div className="cabeca-bloco-ilustracoes">
            <h3 className="nome-bloco-ilustracoes">{emMaiusculas(nome)}</h3>
            <BotaoLixeira rotulo={`Excluir lista ${nome}`} aoTocar={() => excluirLista(nome)} />
          </div>
          {linhas.map((linha, i) => (
            <div className="linha-lista" key={chaveDe(linha)}>
              <CampoParte controlador={linha[0]} dica="ID" rotulo={`ID ${i + 1} de ${nome}`} variante="contorno-denso" alinhamento="left" style={{ width: '20vw' }} />
              <span className="separador-lista"> - </span>
              <CampoParte controlador={linha[1]} dica="Título" rotulo={`Título ${i + 1} de ${nome}`} variante="contorno-denso" alinhamento="left" style={{ width: '45vw' }} />
              <span style={{ width: 10, flex: 'none' }} />
              <CampoParte controlador={linha[2]} dica="Pg" rotulo={`Pg ${i + 1} de ${nome}`} variante="contorno-denso" alinhamento="left" style={{ width: '13vw' }} />
            </div>
          ))}
          <BotoesDeLinhas
            lista={nome}
            aoAdicionar={() => {
              // Adds to the existing array, which keeps the section's key and the focus. React
              // cannot see such a change, so the provider has to be told; removal does so only
              // when a row was really taken away.
              linhas.push(linhaVazia(COLUNAS));
              provider.atualizaProvider();
            }}
            aoRemover={() => removeUltimaLinha(linhas) && provider.atualizaProvider()}
          />
        </section>
      ))}
      <IonButton className="botao-largo" onClick={() => setDialogoAberto(true)}>
        Adicionar Lista
      </IonButton>
      {/* 40 before the banner here, where the banner's own margin gives 30. */}
      <Espaco altura={10} />
      <DialogoNovaLista
        aberto={dialogoAberto}
        nome={nomeNovaLista}
        aoFechar={() => setDialogoAberto(false)}
        aoConfirmar={(nome) => {
          // Returning false keeps the dialog open with its message about a repeated name. On
          // success the provider must announce the change, because the list went into the map it
          // already holds.
          if (!adicionaLista(provider.mapTipos, nome, COLUNAS)) return false;
          provider.atualizaProvider();
          return true;
        }}
      />
      </>
    );
  }
}
