// The one frame of the three term lists (abbreviations, symbols, glossary): a table of term and description rows.
import { useProvider } from '../../../app/ListaDeProvidersReact';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { providers, type GlossarioProvider, type ListaDeAbreviaturasProvider, type ListaDeSimbolosProvider } from '../../../app/providers';
import { useSalvarAoSair } from '../../../app/salvarAoSair';
import type { Store } from '../../../armazenamento/formato';
import { registroDoTrabalho } from '../../../sessao/armazenamento';
import type { AmbientePdf } from '../../../pdf/documentos/visualizacao';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import type { PropsTelaParte } from '../tipos';
import { useSalvarComAviso, useVisualizar } from './acoesParte';
import { CampoParte } from './CampoParte';
import { MolduraParte } from './MolduraParte';
import { BotaoLixeira, BotoesDeLinhas, chaveDe, useAoAbrir } from './controlesListas';
import { linhaVazia, mostrarLinhas, paraLinhasArmazenadas, paraLinhasControladas, removeLinha, removeUltimaLinha } from './linhasControladas';
import { emMaiusculas } from './camposParte';

/**
 * Draws an editable table of term and description rows, with everything that varies between lists
 * supplied by one description object. On opening, the stored rows become text controllers held by
 * the list's provider; the fields edit those controllers, and saving or previewing turns them back
 * into plain strings. Rows are added and removed directly in the provider's list, so each such
 * change must be followed by `atualizaProvider`. Records that arrive while the screen is open go
 * into the same provider through `mostrar`.
 */
type ProviderDeTermos = ListaDeAbreviaturasProvider | ListaDeSimbolosProvider | GlossarioProvider;

/** What tells one term list from the others. */
export interface DiferencasListaDeTermos<R extends { listaLinhas: string[][] }> {
  titulo: string;
  dicaTermo: string;
  separador: string;
  /** Field widths as fractions of the screen's width. */
  larguraTermo: number;
  /**
   * A fraction of 0.47 becomes `47vw`; beside a term field of 0.22 that leaves 31vw for the
   * margins, the separator and the delete button.
   */
  larguraDescricao: number;
  slotBanner: number;
  /** How the PDF orders the rows, told under the heading. */
  ordemImpressa: string;
  /**
   * The class itself is the lookup key given to `useProvider` and `providers.buscar`; this screen
   * never constructs it.
   */
  provider: new () => ProviderDeTermos;
  store: () => Store;
  /**
   * Serves both to look up the stored record and to build the one to save, so the constructor must
   * keep this argument order.
   */
  Registro: new (idTrabalho: number, listaLinhas: string[][]) => R;
  visualizar: (linhas: string[][], ambiente: AmbientePdf) => Promise<string>;
}

export function TelaListaDeTermos<R extends { listaLinhas: string[][] }>({
  diferencas: d,
  idTrabalho,
  voltarPara,
}: PropsTelaParte & { diferencas: DiferencasListaDeTermos<R> }) {
  useAoAbrir(() => {
    // With no stored record the provider's list is left as it stands.
    const registro = registroDoTrabalho(d.store(), idTrabalho, d.Registro);
    // The 2 is the number of columns, and must agree with `linha[0]` and `linha[1]` below and with
    // `linhaVazia(2)`.
    if (registro) providers.buscar(d.provider).setListaControllers(paraLinhasControladas(registro.listaLinhas, 2));
  });
  const provider = useProvider(d.provider);
  const linhas = provider.listaControllers;
  const salvarComAviso = useSalvarComAviso();
  const visualizar = useVisualizar();

  const registro = useRegistroNaTela({
    store: d.store,
    idTrabalho,
    // Asks the provider for its list at the moment of saving. The `linhas` of an earlier render
    // could be a list that `setListaControllers` has since replaced.
    daTela: () => new d.Registro(idTrabalho, paraLinhasArmazenadas(providers.buscar(d.provider).listaControllers)),
    mostrar: (r) => {
      const atual = providers.buscar(d.provider);
      // The rows on screen are passed along with the incoming ones, and the result becomes the
      // provider's list.
      atual.setListaControllers(mostrarLinhas(atual.listaControllers, r.listaLinhas, 2));
    },
  });
  const gravar = () => registro.gravar();
  const salvar = () => salvarComAviso(gravar);
  // The two callbacks differ on failure: `salvar` shows a message and still resolves, while
  // `gravar` lets the rejection through to the hook.
  const sair = useSalvarAoSair(salvar, gravar);
  const verPdf = () => {
    // Turned into strings at the tap, so typing while the PDF module loads does not alter this
    // preview.
    const atuais = paraLinhasArmazenadas(linhas);
    return visualizar((ambiente) => d.visualizar(atuais, ambiente));
  };
  // The removers report whether a row really went; on false nothing changed and no redraw is asked
  // for.
  const mudou = (feito: boolean) => feito && provider.atualizaProvider();

  return (
    <MolduraParte
      titulo={d.titulo}
      voltarPara={voltarPara}
      aoSair={sair}
      aoSalvar={salvar}
      aoVisualizar={verPdf}
      banner={<AnuncioBanner slot={d.slotBanner} />}
      bannerNoConteudo
    >
      <h2 className="titulo-lista">{emMaiusculas(d.titulo)}</h2>
      <p className="aviso-ordem-lista">{d.ordemImpressa}</p>
      {linhas.map((linha, i) => (
        <div className="linha-lista" key={chaveDe(linha)}>
          <CampoParte
            controlador={linha[0]}
            dica={d.dicaTermo}
            rotulo={`${d.dicaTermo} ${i + 1}`}
            variante="contorno-denso"
            alinhamento="left"
            style={{ width: `${d.larguraTermo * 100}vw` }}
          />
          <span className="separador-lista">{d.separador}</span>
          <CampoParte
            controlador={linha[1]}
            dica="Descrição"
            rotulo={`Descrição ${i + 1}`}
            variante="contorno-denso"
            alinhamento="left"
            style={{ width: `${d.larguraDescricao * 100}vw` }}
          />
          <BotaoLixeira rotulo={`Excluir linha ${i + 1}`} aoTocar={() => mudou(removeLinha(linhas, i))} />
        </div>
      ))}
      <BotoesDeLinhas
        aoAdicionar={() => {
          // The push changes the provider's array in place, which React cannot notice, so the new
          // row is drawn only because of the refresh that follows.
          linhas.push(linhaVazia(2));
          provider.atualizaProvider();
        }}
        aoRemover={() => mudou(removeUltimaLinha(linhas))}
      />
    </MolduraParte>
  );
}
