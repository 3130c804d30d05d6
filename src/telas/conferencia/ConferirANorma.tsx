// "Conferir a norma": what an examiner would mark, grouped by part; a tap opens the part at its place, "Ignorar" dismisses one.
import { IonButton, IonModal, IonSpinner, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { consultarNoWorker, EVENTO_CONFERIR } from '../../app/pdfTrabalho';
import { rotaParte } from '../../app/rotas';
import { ignorarConferencia, trabalhoAberto, type TrabalhoAberto } from '../../app/trabalhosApp';
import { retornaTrabalhoAcademico } from '../../sessao/armazenamento';
import type { MapaPartes } from '../../armazenamento/registros/campos';
import type { ConferenciaListada } from '../../pdf/documentos/conferencia';
import { parteDoNome } from '../../trabalho/partes';
import { agruparPorParte } from './agrupar';
import './conferencia.css';

interface Props {
  trabalho: TrabalhoAberto;
  tipoTrabalho: number;
  mapPartes: MapaPartes;
}

/**
 * One union instead of separate flags: findings exist only in `pronto` and a message only in
 * `falhou`, so a result and an error cannot show together. Every state but `fechado` keeps the
 * dialog open.
 */
type Estado = { tipo: 'fechado' } | { tipo: 'conferindo' } | { tipo: 'pronto'; achados: ConferenciaListada[] } | { tipo: 'falhou'; mensagem: string };

/**
 * A run collects the work's data, sends it to the worker and keeps the full list of findings in
 * `estado`. Dismissed keys are held apart in `ignoradas` and filtered out at each render, so
 * dismissing a finding updates the list without a new run. The button and the window event start
 * the same `conferir`.
 */
export function ConferirANorma({ trabalho, tipoTrabalho, mapPartes }: Props) {
  const router = useIonRouter();
  const [estado, setEstado] = useState<Estado>({ tipo: 'fechado' });
  const [ignoradas, setIgnoradas] = useState<readonly string[]>(trabalho.conferenciasIgnoradas ?? []);

  const conferir = async () => {
    setEstado({ tipo: 'conferindo' });
    // Each run takes the dismissed keys from the open work again, since the `trabalho` prop may be
    // older than the latest dismissals. With no open work the list starts empty.
    setIgnoradas(trabalhoAberto()?.conferenciasIgnoradas ?? []);
    try {
      // Built inside the `try`, so a failure to collect the work's data ends in `falhou` like a
      // failure in the worker, and the dialog does not stay on its spinner.
      const pedido = { trabalho: retornaTrabalhoAcademico(trabalho.idTrabalho, mapPartes, trabalho), tipoTrabalho };
      setEstado({ tipo: 'pronto', achados: (await consultarNoWorker('conferencias', pedido)) as ConferenciaListada[] });
    } catch (erro) {
      setEstado({ tipo: 'falhou', mensagem: erro instanceof Error ? erro.message : String(erro) });
    }
  };
  // The export's dialog sends the student here.
  useEffect(() => {
    // The effect has no dependency list on purpose of freshness: it subscribes again after each
    // render, so the event runs the `conferir` that sees the current work, type and parts. A list
    // of `[]` would freeze the props of the first render.
    const abrir = () => void conferir();
    window.addEventListener(EVENTO_CONFERIR, abrir);
    return () => window.removeEventListener(EVENTO_CONFERIR, abrir);
  });
  const ignorar = (chave: string) => {
    // The updater form builds on the latest list, so two quick dismissals both count. The row
    // disappears at once, before the key is stored; if storing fails, the error is logged and the
    // row stays hidden until a later run reads the keys again.
    setIgnoradas((atuais) => [...atuais, chave]);
    void ignorarConferencia(chave).catch((erro) => console.error('Falha ao guardar a conferência ignorada:', erro));
  };
  const irPara = (achado: ConferenciaListada) => {
    const parte = parteDoNome(achado.parte);
    // A finding whose `parte` matches no known part has no screen to open, so the tap does nothing
    // and the dialog stays.
    if (!parte) return;
    setEstado({ tipo: 'fechado' });
    // `elemento` is encoded because it may hold characters with a meaning in an address: "a b&c"
    // becomes `?lugar=a%20b%26c`. Without one, the part opens with no query.
    router.push(`${rotaParte(trabalho.idTrabalho, parte.rota)}${achado.elemento ? `?lugar=${encodeURIComponent(achado.elemento)}` : ''}`);
  };
  const grupos = estado.tipo === 'pronto' ? agruparPorParte(estado.achados, ignoradas) : [];
  // Counts what is left after the dismissals: groups of 2 and 1 give "3 pontos a conferir".
  // Dismissing the last one brings 0, and the "Nada a apontar" message takes the list's place.
  const total = grupos.reduce((soma, g) => soma + g.achados.length, 0);

  return (
    <>
      <IonButton expand="block" fill="outline" className="botao-conferir" onClick={() => void conferir()}>
        Conferir a norma
      </IonButton>
      <IonModal className="dialogo-conferencia" isOpen={estado.tipo !== 'fechado'} onDidDismiss={() => setEstado({ tipo: 'fechado' })}>
        <div className="conferencia-corpo">
          <div className="conferencia-topo">
            <h2>Conferir a norma</h2>
            <IonButton fill="clear" onClick={() => setEstado({ tipo: 'fechado' })}>
              Fechar
            </IonButton>
          </div>
          {estado.tipo === 'conferindo' ? (
            <p className="conferencia-aguarde">
              <IonSpinner name="dots" /> Conferindo o trabalho…
            </p>
          ) : null}
          {estado.tipo === 'falhou' ? <p role="alert">Não foi possível conferir: {estado.mensagem}</p> : null}
          {estado.tipo === 'pronto' && total === 0 ? <p className="conferencia-nada">Nada a apontar: o trabalho segue o que conferimos da norma.</p> : null}
          {estado.tipo === 'pronto' && total > 0 ? <p className="conferencia-total">{total === 1 ? '1 ponto a conferir' : `${total} pontos a conferir`}</p> : null}
          {grupos.map((grupo) => (
            <section key={grupo.parte} className="conferencia-grupo" aria-label={`${grupo.parte}: ${grupo.achados.length}`}>
              <h3>
                {grupo.parte} <span className="conferencia-contagem">{grupo.achados.length}</span>
              </h3>
              <ul>
                {grupo.achados.map((achado) => (
                  <li key={achado.chave} data-codigo={achado.codigo}>
                    <button type="button" className="conferencia-item" onClick={() => irPara(achado)}>
                      {achado.mensagem}
                      {achado.folha !== undefined ? <span className="conferencia-folha"> (folha {achado.folha})</span> : null}
                    </button>
                    <IonButton size="small" fill="clear" aria-label={`Ignorar: ${achado.mensagem}`} onClick={() => ignorar(achado.chave)}>
                      Ignorar
                    </IonButton>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      </IonModal>
    </>
  );
}
