// "Montar pela norma": a form by kind of work cited that writes the reference by the norm, shown as it will print.
import { IonButton, IonModal } from '@ionic/react';
import { useMemo, useState } from 'react';
import {
  TIPOS_REFERENCIA,
  definicaoDoTipo,
  hojeLocal,
  referenciaEmJson,
  verificarReferencia,
  type DadosReferencia,
  type TipoReferencia,
} from '../../../conteudo/referencias';
import { trechosDaReferencia } from '../comum/textoReferencia';
import { AutoresReferencia } from './AutoresReferencia';
import { CampoReferencia } from './CampoReferencia';
import './montarReferencia.css';

/**
 * Collects one reference in a form and hands it back as printable json together with the data
 * behind it. All the fields live in a single DadosReferencia state; the json, the preview and the
 * list of problems are derived from it on render. Confirming runs verificarReferencia first and
 * calls aoConfirmar only when it finds nothing. The dialog does not close itself on confirming:
 * the parent lowers aberto, and the modal's dismissal then calls aoFechar.
 */
interface Props {
  aberto: boolean;
  /** A reference built by the form before, opened in it again. */
  inicial?: DadosReferencia;
  /**
   * Both arguments describe the same reference: json is what gets displayed and printed, dados is
   * what lets the form open it again.
   */
  aoConfirmar: (json: string, dados: DadosReferencia) => void;
  aoFechar: () => void;
}

/**
 * One blank author gives the form a row to type in; the preview test below ignores it while its
 * name is blank.
 */
const novos = (tipo: TipoReferencia): DadosReferencia => ({ tipo, autores: [{ nome: '' }], campos: {} });

export default function DialogoMontarReferencia({ aberto, inicial, aoConfirmar, aoFechar }: Props) {
  // The initial value is read at mount only, so a different reference needs a fresh mount of the
  // dialog.
  const [dados, setDados] = useState<DadosReferencia>(() => inicial ?? novos('livro'));
  // Once "Adicionar" found problems, they follow the fields: a fixed one goes at once.
  const [conferido, setConferido] = useState(false);
  const hoje = hojeLocal();
  const problemas = conferido ? verificarReferencia(dados, hoje) : [];
  // Only the fact that problems were found is stored. The list itself is computed from the current
  // fields on each render, and passing an empty list switches it off.
  const setProblemas = (lista: string[]) => setConferido(lista.length > 0);
  const definicao = definicaoDoTipo(dados.tipo);
  const json = useMemo(() => referenciaEmJson(dados), [dados]);
  // Nothing to preview before the first field is filled (an empty form would preview "[S. l.: s. n.],.").
  const preenchido = dados.autores.some((a) => a.nome.trim() !== '') || Object.values(dados.campos).some((v) => typeof v === 'string' && v.trim() !== '');
  // A null from trechosDaReferencia leaves the preview empty instead of breaking the map below.
  const trechos = preenchido ? (trechosDaReferencia(json) ?? []) : [];

  const mudarCampo = (campo: string, valor: string) => setDados((d) => ({ ...d, campos: { ...d.campos, [campo]: valor } }));
  const adicionar = () => {
    // Checked anew here because problemas stays empty until a first attempt has failed.
    const encontrados = verificarReferencia(dados, hoje);
    setProblemas(encontrados);
    if (encontrados.length === 0) aoConfirmar(json, dados);
  };

  return (
    <IonModal className="dialogo-lista dialogo-montar" isOpen={aberto} onDidDismiss={aoFechar}>
      <div className="dialogo-lista-corpo montar-corpo">
        <label className="montar-campo">
          <span>Tipo de obra</span>
          <select
            className="montar-entrada"
            aria-label="Tipo de obra"
            value={dados.tipo}
            onChange={(e) => {
              const tipo = e.target.value as TipoReferencia;
              // Only the kind comes from novos; authors, the et al. choice and the typed fields
              // are carried over. A field the new kind does not show keeps its value and reappears
              // on switching back.
              setDados((d) => ({ ...novos(tipo), autores: d.autores, usarEtAl: d.usarEtAl, campos: d.campos }));
              // Another kind may require other fields, so its problems wait for the next attempt
              // to confirm.
              setProblemas([]);
            }}
          >
            {TIPOS_REFERENCIA.map((t) => (
              <option key={t.tipo} value={t.tipo}>
                {t.nome}
              </option>
            ))}
          </select>
        </label>
        {definicao.comAutores ? (
          <AutoresReferencia autores={dados.autores} usarEtAl={!!dados.usarEtAl} aoMudar={(autores, usarEtAl) => setDados((d) => ({ ...d, autores, usarEtAl }))} />
        ) : null}
        {definicao.obrigatorios.map((d) => (
          <CampoReferencia key={d.campo} definicao={d} valor={dados.campos[d.campo] ?? ''} aoMudar={(v) => mudarCampo(d.campo, v)} hoje={hoje} />
        ))}
        <details className="montar-opcionais">
          <summary>Mais elementos (opcionais)</summary>
          {definicao.opcionais.map((d) => (
            <CampoReferencia key={d.campo} definicao={d} valor={dados.campos[d.campo] ?? ''} aoMudar={(v) => mudarCampo(d.campo, v)} hoje={hoje} />
          ))}
        </details>
        <p className="montar-rotulo-previa">Como vai ficar:</p>
        <p className="texto-referencia montar-previa" aria-label="Referência montada">
          {trechos.map((t, i) => (
            <span key={i} style={{ fontWeight: t.negrito ? 700 : undefined, fontStyle: t.italico ? 'italic' : undefined }}>
              {t.texto}
            </span>
          ))}
        </p>
        {problemas.length > 0 ? (
          <ul className="montar-problemas" role="alert">
            {problemas.map((p) => (
              <li key={p}>{p}</li>
            ))}
          </ul>
        ) : null}
        <IonButton className="botao-referencia" expand="block" onClick={adicionar}>
          {inicial ? 'Salvar' : 'Adicionar'}
        </IonButton>
      </div>
    </IonModal>
  );
}
