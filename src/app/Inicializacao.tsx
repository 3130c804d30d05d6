// Shows a loading screen while the work store opens, then the app, or a clear message when it cannot open.
import { useEffect, useState } from 'react';
import { AdsHelper } from '../anuncios/IniciaAds';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import type { PastaPort } from '../plataforma/portas/pasta';
import { aberturaArmazenamento } from './aberturaArmazenamento';
import { iniciarAplicativo, opfsDisponivel, type ResultadoInicio } from './iniciar';
import { retornaListaProviders } from './Meuapp';
import { telaSemArmazenamento } from './rotas';
import { registrarServiceWorkerDepoisDaPrimeiraTela } from './registroServiceWorker';
import { definirServicos } from './servicos';
import { abrirCatalogoDoArmazenamento, danosDaAbertura } from './trabalhosApp';
import { avisoDeDanos, type AvisoDanos } from './avisoDanos';

const dependenciasWeb = {
  pastaDisponivel: opfsDisponivel,
  // Loaded on demand: the loading screen does not need it.
  criarPastaPersistente: async (): Promise<PastaPort> => (await import('../plataforma/web/pastaWeb')).criarPastaWeb(),
  criarPastaMemoria: () => new PastaMemoria(),
  abrirCatalogo: abrirCatalogoDoArmazenamento,
};

export function Inicializacao() {
  const [resultado, setResultado] = useState<ResultadoInicio | null>(null);
  // The home screen reads no store: it is drawn at once, while they open; a deeper address waits for them.
  const [semEsperar] = useState(() => telaSemArmazenamento(globalThis.location?.pathname ?? '/'));
  const [danos, setDanos] = useState<AvisoDanos | null>(null);
  useEffect(() => {
    let vivo = true;
    void iniciarAplicativo(dependenciasWeb).then((r) => {
      if (r.tipo === 'pronto') {
        definirServicos(r.pasta, r.semGravacao);
        // The first full-screen ad loads now, ready for the first work created.
        AdsHelper.createInterstitialAd();
      }
      if (!vivo) return;
      setResultado(r);
      if (r.tipo === 'pronto') {
        setDanos(avisoDeDanos(danosDaAbertura()));
        aberturaArmazenamento.marcarPronto();
      }
    });
    return () => {
      vivo = false;
    };
  }, []);
  // Runs after the first screen (or the message saying why there is none) has rendered.
  useEffect(() => {
    if (resultado) registrarServiceWorkerDepoisDaPrimeiraTela();
  }, [resultado]);

  if (!resultado && !semEsperar) {
    return (
      <div className="tela-inicio" role="status">
        <div className="tela-inicio-roda" aria-hidden="true" />
        <p>Abrindo seus trabalhos…</p>
      </div>
    );
  }
  if (resultado?.tipo === 'erro') {
    return (
      <div className="tela-inicio" role="alert">
        <h1 className="titulo-tela">{resultado.aviso.titulo}</h1>
        <p>{resultado.aviso.texto}</p>
        <button type="button" className="botao-inicio" onClick={() => location.reload()}>
          Tentar novamente
        </button>
      </div>
    );
  }
  return (
    <>
      {retornaListaProviders()}
      {danos && (
        <div className="aviso-danos" role="alert">
          <strong>{danos.titulo}</strong>
          <p>{danos.texto}</p>
          <button type="button" className="botao-inicio" onClick={() => setDanos(null)}>
            Entendi
          </button>
        </div>
      )}
    </>
  );
}
