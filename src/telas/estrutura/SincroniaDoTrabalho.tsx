// The structure screen's synchronisation: "Sincronizar este trabalho", the status line, the link and QR
// code for another device, and stopping (the local copy stays).
import { IonButton } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { servidorSincronia } from '../../app/sincronia/configuracao';
import type { EstadoSincronia, SincroniaAtiva } from '../../app/sincronia/sincroniaAtiva';

// Yjs, the provider and IndexedDB load only where a server is configured and this screen shows.
const motor = () => import('../../app/sincronia/sincroniaAtiva');
/**
 * `lazy` expects a module with a default export, and this component is exported by name, so the
 * loaded module is wrapped. The `Suspense` around its use shows nothing while it loads.
 */
const ComentariosDoTrabalho = lazy(() => import('./ComentariosDoTrabalho').then((m) => ({ default: m.ComentariosDoTrabalho })));

/**
 * Offers one link three ways: as a QR code, as text and through the copy button. Browsers leave
 * `navigator.clipboard` undefined outside secure contexts; there the button does nothing, and the
 * read-only field, which selects its whole text on focus, still allows copying by hand.
 */
function LinkComQr({ link, rotuloQr, rotuloLink, aviso }: { link: string; rotuloQr: string; rotuloLink: string; aviso: string }) {
  return (
    <div className="link-sincronia">
      <CodigoQr texto={link} rotulo={rotuloQr} />
      <p>{aviso}</p>
      <input className="texto-link" readOnly value={link} aria-label={rotuloLink} onFocus={(e) => e.currentTarget.select()} />
      <IonButton size="small" fill="clear" onClick={() => void navigator.clipboard?.writeText(link)}>
        Copiar link
      </IonButton>
    </div>
  );
}
import { CodigoQr } from './CodigoQr';

function textoDoEstado(estado: EstadoSincronia): string {
  // There is no default branch on purpose of typing: under strict null checks, a state added to
  // `EstadoSincronia` without a case here makes the compiler complain about the missing return.
  switch (estado.tipo) {
    case 'sincronizado':
      return 'Sincronizado';
    case 'sem-conexao':
      return 'Sem conexão — as mudanças serão enviadas depois';
    case 'conectando':
      return 'Conectando ao servidor…';
    case 'erro':
      return `Erro na sincronização: ${estado.mensagem}`;
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text
 * instead of showing an undefined message.
 */
const mensagem = (erro: unknown) => (erro instanceof Error ? erro.message : String(erro));

export function SincroniaDoTrabalho({ idTrabalho }: { idTrabalho: number }) {
  // Three situations in one state: 'procurando' while the lookup has not answered, null when the
  // work is not synchronised, and the live object when it is. Keeping the first two apart stops
  // the "Sincronizar" button from flashing on a work that is already synchronised.
  const [ativa, setAtiva] = useState<SincroniaAtiva | null | 'procurando'>('procurando');
  const [estado, setEstado] = useState<EstadoSincronia | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const [mostrarLink, setMostrarLink] = useState(false);
  const [mostrarConvite, setMostrarConvite] = useState(false);
  const servidor = servidorSincronia();

  // Asks the engine, loaded on demand, whether this work already synchronises. `vivo` discards an
  // answer that arrives after the screen closed or moved to another work. A rejection, including a
  // failed load of the module, ends the search as null with a message, so the button appears with
  // the reason under it.
  useEffect(() => {
    if (!servidor) return;
    let vivo = true;
    motor()
      .then((m) => m.sincroniaDoTrabalho(idTrabalho))
      .then(
      (a) => vivo && setAtiva(a),
      (e: unknown) => vivo && (setAtiva(null), setErro(mensagem(e))),
    );
    return () => {
      vivo = false;
    };
  }, [idTrabalho, servidor]);

  useEffect(() => {
    if (!ativa || ativa === 'procurando') return;
    // The present state is copied before listening, so the status line does not have to wait for
    // the first change.
    setEstado(ativa.estado);
    // `ouvir` hands back the function that ends the listening, and returning it lets React call it
    // when `ativa` is replaced or the screen closes.
    return ativa.ouvir(() => setEstado(ativa.estado));
  }, [ativa]);

  // Has to stay below the hooks: React needs the same hooks in the same order at each render, and
  // this return is taken in some renders and not in others.
  if (!servidor || ativa === 'procurando') return null;

  // Common path of the buttons that call the engine. `ocupado` disables them during the action,
  // and an earlier error is cleared first. `ativa` is replaced only on success, so after a failure
  // the screen keeps the links it had and adds the message. An action that ends the
  // synchronisation resolves to null, which brings back the first view. Errors are caught here, so
  // the returned promise resolves even after a failure.
  const fazer = async (acao: () => Promise<SincroniaAtiva | null>, mostrar: boolean) => {
    setOcupado(true);
    setErro(null);
    try {
      // `acao` has to finish before the link panel is touched, so a new link is never announced
      // while the old object is still in `ativa`.
      setAtiva(await acao());
      setMostrarLink(mostrar);
    } catch (e) {
      setErro(mensagem(e));
    } finally {
      setOcupado(false);
    }
  };

  if (!ativa) {
    return (
      <div className="sincronia">
        <IonButton expand="block" className="botao-pdf" disabled={ocupado} onClick={() => void fazer(async () => (await motor()).sincronizarTrabalho(idTrabalho), true)}>
          Sincronizar este trabalho
        </IonButton>
        {ocupado && <p role="status">Enviando o trabalho ao servidor…</p>}
        {erro && (
          <p role="alert" className="erro-sincronia">
            Não foi possível sincronizar: {erro}
          </p>
        )}
      </div>
    );
  }
  // Read at each render, so links exchanged through `fazer` show up together with the new `ativa`.
  // `linkComentario` can be missing; the invitation panel checks it as well as `mostrarConvite`,
  // and so stays hidden when asking for the link failed.
  const { link, linkComentario } = ativa.links();
  return (
    <div className="sincronia">
      <p role="status" className={`estado-sincronia ${estado?.tipo ?? ''}`}>
        {estado ? textoDoEstado(estado) : ''}
      </p>
      {erro && (
        <p role="alert" className="erro-sincronia">
          {erro}
        </p>
      )}
      <IonButton expand="block" fill="outline" onClick={() => setMostrarLink(!mostrarLink)}>
        Abrir em outro aparelho
      </IonButton>
      {mostrarLink && (
        <LinkComQr
          link={link}
          rotuloQr="Código QR do link deste trabalho"
          rotuloLink="Link para abrir em outro aparelho"
          aviso="Abra este link no outro aparelho (guarde-o como uma senha: quem o tiver pode mudar o trabalho):"
        />
      )}
      <IonButton
        expand="block"
        fill="outline"
        disabled={ocupado}
        onClick={() => {
          // A device that came in by a link has no comment link yet: it asks for one.
          if (!linkComentario) void fazer(async () => (await motor()).trocarLinkDoOrientador(idTrabalho), false).then(() => setMostrarConvite(true));
          else setMostrarConvite(!mostrarConvite);
        }}
      >
        Convidar orientador(a)
      </IonButton>
      {mostrarConvite && linkComentario && (
        <>
          <LinkComQr
            link={linkComentario}
            rotuloQr="Código QR do link do(a) orientador(a)"
            rotuloLink="Link do(a) orientador(a)"
            aviso="Com este link o(a) orientador(a) lê o trabalho e comenta, sem poder mudá-lo:"
          />
          <IonButton size="small" fill="clear" disabled={ocupado} onClick={() => void fazer(async () => (await motor()).trocarLinkDoOrientador(idTrabalho), false).then(() => setMostrarConvite(true))}>
            Trocar o link do(a) orientador(a)
          </IonButton>
        </>
      )}
      <Suspense fallback={null}>
        <ComentariosDoTrabalho ativa={ativa} />
      </Suspense>
      <IonButton expand="block" fill="clear" disabled={ocupado} onClick={() => void fazer(async () => (await motor()).trocarLinks(idTrabalho), true)}>
        Trocar os links
      </IonButton>
      <IonButton expand="block" fill="clear" color="medium" disabled={ocupado} onClick={() => void fazer(async () => (await (await motor()).pararDeSincronizar(idTrabalho), null), false)}>
        Parar de sincronizar
      </IonButton>
      <IonButton expand="block" fill="clear" color="danger" disabled={ocupado} onClick={() => void fazer(async () => (await (await motor()).pararDeSincronizar(idTrabalho, true), null), false)}>
        Apagar a cópia do servidor
      </IonButton>
    </div>
  );
}
