// The abstract screens `ResumoPage` and `AbstractPage`: one design, told by the values of the language.
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import type { Store } from '../../../armazenamento/formato';
import { useState } from 'react';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import type { AmbientePdf } from '../../../pdf/documentos/visualizacao';
import { AvisoTextoIlegivel } from './AvisoTextoIlegivel';
import { CampoParte } from './CampoParte';
import { EditorReduzido } from './EditorReduzido';
import { Espaco } from './Espaco';
import { MolduraParte } from './MolduraParte';
import { useVisualizar } from './acoesParte';
import { ControladorTexto } from '../../../app/observavel';
import { useDocumentoDoRegistro } from './useDocumentoDoRegistro';
import { useSalvarParte } from './useFormularioParte';
import './partesPretextuais.css';

/** What a stored abstract holds that the screen reads back. */
interface RegistroResumo {
  /**
   * The editor's document as JSON text, in the form `obterJson` returns and `mostrarJson` takes.
   */
  jsonStringPrincipal: string;
  palavrasChave: string;
}

/**
 * Wording, storage and preview all come from this object, so the screen has no branch on the
 * language and another one needs only another value.
 */
export interface IdiomaResumo {
  tituloTela: string;
  /** Heading on the screen and the record's constant title. */
  titulo: string;
  rotuloPalavrasChave: string;
  /** The keywords field's hint: how the norm wants them written. */
  dicaPalavrasChave: string;
  slotBanner: number;
  store: () => Store;
  /**
   * Null stands for no record. It may also throw, which the screen catches and logs.
   */
  ler: (idTrabalho: number) => RegistroResumo | null;
  /**
   * Receives the whole content of the screen, so a save replaces text and keywords together.
   */
  novoRegistro: (idTrabalho: number, json: string, palavrasChave: string) => object;
  visualizar: (json: string, palavrasChave: string, ambiente: AmbientePdf) => Promise<string>;
}

interface Props {
  idTrabalho: number;
  voltarPara: string;
  idioma: IdiomaResumo;
}

/**
 * Checks the value and not just the declared type: a null record, a missing field or a number all
 * give an empty string, so the keywords field can still open.
 */
function palavrasGuardadas(registro: RegistroResumo | null): string {
  return typeof registro?.palavrasChave === 'string' ? registro.palavrasChave : '';
}

export function TelaResumo({ idTrabalho, voltarPara, idioma }: Props) {
  // The initialiser runs once per mount, so typing does not read the store again. Another
  // `idTrabalho` therefore needs a fresh mount; later changes to the same record arrive through
  // `mostrar`.
  const [registro] = useState(() => {
    try {
      return idioma.ler(idTrabalho);
    } catch (erro) {
      console.error('Falha ao ler o resumo:', erro);
      return null;
    }
  });
  const { controlador, falhou } = useDocumentoDoRegistro(() => registro?.jsonStringPrincipal);
  // Kept in state so that one controller, with what was typed in it, lasts through every render.
  const [palavrasChave] = useState(() => new ControladorTexto(palavrasGuardadas(registro)));
  const registroNaTela = useRegistroNaTela({
    store: idioma.store,
    idTrabalho,
    // Both controllers are read when the function is called, so the record carries the text of
    // that moment, not of the last render.
    daTela: () => idioma.novoRegistro(idTrabalho, controlador.obterJson(), palavrasChave.texto),
    mostrar: (r) => {
      // The keywords are renamed because `palavrasChave` already names the controller in this
      // scope.
      const { jsonStringPrincipal, palavrasChave: palavras } = r as RegistroResumo;
      controlador.mostrarJson(jsonStringPrincipal);
      // Uses `mostrar` instead of assigning `texto`, since words coming from the store are not an
      // edit by the user.
      palavrasChave.mostrar(palavras);
    },
  });
  // The second argument is false when the stored text could not be opened. The notice shown in
  // that case promises that only pressing save replaces the record, so this flag and the notice
  // must keep depending on the same `falhou`.
  const { aoSalvar, aoSair } = useSalvarParte(() => registroNaTela.gravar(), !falhou);
  const visualizar = useVisualizar();
  // Takes the current text from the controllers, so unsaved changes appear in the preview and
  // nothing is written to the store.
  const aoVisualizar = () => visualizar((ambiente) => idioma.visualizar(controlador.obterJson(), palavrasChave.texto, ambiente));

  return (
    <MolduraParte
      titulo={idioma.tituloTela}
      voltarPara={voltarPara}
      aoSair={aoSair}
      aoSalvar={aoSalvar}
      aoVisualizar={aoVisualizar}
      banner={<AnuncioBanner slot={idioma.slotBanner} />}
      bannerNoConteudo
    >
      {falhou ? <AvisoTextoIlegivel /> : null}
      <Espaco altura={20} />
      <h2 className="titulo-resumo">{idioma.titulo}</h2>
      <Espaco altura={30} />
      <EditorReduzido controlador={controlador} rotulo={idioma.titulo} altura={200} className="editor-resumo" />
      <Espaco altura={30} />
      <div className="linha-palavras-chave">
        <span className="rotulo-palavras-chave">{idioma.rotuloPalavrasChave}</span>
        <CampoParte
          controlador={palavrasChave}
          rotulo={idioma.rotuloPalavrasChave.trim()}
          dica={idioma.dicaPalavrasChave}
          alinhamento="left"
          className="campo-palavras-chave"
        />
      </div>
      <Espaco altura={30} />
    </MolduraParte>
  );
}
