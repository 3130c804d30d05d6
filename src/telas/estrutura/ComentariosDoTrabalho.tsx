// The advisor's comments on the structure screen of a synchronised work: each with its part and words (or
// "texto removido"), author and time, replies; the student replies and resolves. Open counts feed the badges.
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type * as Y from 'yjs';
import { comentariosAbertos } from '../../app/sincronia/comentariosAbertos';
import type { SincroniaAtiva } from '../../app/sincronia/sincroniaAtiva';
import { abertosPorParte, listarComentarios, mudarEstado, responder, type Comentario } from '../../sincronia/comentarios';
import { partesDoTrabalho } from '../../trabalho/partes';

/**
 * A store name that matches no known part is shown as it is, so the comment still appears with a
 * place.
 */
const nomeDaParte = (nomeStore: string) => partesDoTrabalho.find(({ codec }) => codec.nomeStore === nomeStore)?.nome ?? nomeStore;
/**
 * Takes milliseconds since the epoch and shows them in the device's time zone.
 */
export const dataHora = (ms: number) => new Date(ms).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });

function ItemComentario({ comentario, aoResponder, aoMudar }: { comentario: Comentario; aoResponder: (texto: string) => void; aoMudar: () => void }) {
  const [resposta, setResposta] = useState('');
  const resolvido = comentario.estado === 'resolvido';
  return (
    <li className={`comentario${resolvido ? ' resolvido' : ''}`} data-comentario={comentario.id}>
      <p className="comentario-onde">
        {nomeDaParte(comentario.parte)}: {comentario.removido ? <em>texto removido</em> : <q>{comentario.trecho}</q>}
      </p>
      <p className="comentario-texto">
        <strong>{comentario.autor}</strong> ({dataHora(comentario.criadoEm)}): {comentario.texto}
      </p>
      {comentario.respostas.map((r, i) => (
        <p key={i} className="comentario-resposta">
          <strong>{r.autor}</strong> ({dataHora(r.criadoEm)}): {r.texto}
        </p>
      ))}
      <div className="comentario-acoes">
        <input aria-label="Resposta" placeholder="Responder…" value={resposta} onChange={(e) => setResposta(e.currentTarget.value)} />
        <IonButton size="small" fill="clear" disabled={resposta.trim() === ''} onClick={() => (aoResponder(resposta), setResposta(''))}>
          Responder
        </IonButton>
        <IonButton size="small" fill="clear" onClick={aoMudar}>
          {resolvido ? 'Reabrir' : 'Resolver'}
        </IonButton>
      </div>
    </li>
  );
}

/** The comments of a work's comment document, with replies and resolving by `autor`. */
export function ListaDeComentarios({ comentarios, trabalho, autor, aoContar }: { comentarios: Y.Doc; trabalho: Y.Doc; autor: string; aoContar?: (porParte: Map<string, number>) => void }) {
  // Read during the first render already, so existing comments appear without an empty frame
  // before the effect runs.
  const [lista, setLista] = useState<Comentario[]>(() => listarComentarios(comentarios, trabalho));
  const [erro, setErro] = useState<string | null>(null);
  useEffect(() => {
    // One reader serves both documents, as the list is computed from both: a reply changes the
    // comment document, while an edit to the work can change the quoted words or remove them.
    const ler = () => {
      const nova = listarComentarios(comentarios, trabalho);
      setLista(nova);
      aoContar?.(abertosPorParte(nova));
    };
    // The first call is needed although the state is already filled: it reports the counts, which
    // the initial state does not, and picks up changes made between that render and the
    // subscription.
    ler();
    comentarios.on('update', ler);
    trabalho.on('update', ler);
    return () => {
      comentarios.off('update', ler);
      trabalho.off('update', ler);
    };
  }, [comentarios, trabalho, aoContar]);
  // Has to stay below the hooks, which React needs in the same order on every render. The
  // listeners are active even while nothing is drawn, so the section appears with the first
  // comment.
  if (lista.length === 0) return null;
  // Runs a change and turns a throw into the message above the list; the next change that succeeds
  // clears it. The list is not set here, because a change to the comment document fires `update`,
  // and `ler` reads it again.
  const tentar = (fazer: () => void) => {
    try {
      fazer();
      setErro(null);
    } catch (e) {
      setErro(e instanceof Error ? e.message : String(e));
    }
  };
  // Resolved comments stay in the list but are not counted: three comments with one resolved read
  // "2 abertos", and with two resolved "1 aberto".
  const abertos = lista.filter((c) => c.estado === 'aberto').length;
  return (
    <section className="comentarios" aria-label="Comentários do(a) orientador(a)">
      <h2>
        Comentários do(a) orientador(a) ({abertos} {abertos === 1 ? 'aberto' : 'abertos'})
      </h2>
      {erro && <p role="alert">{erro}</p>}
      <ul>
        {lista.map((c) => (
          <ItemComentario
            key={c.id}
            comentario={c}
            aoResponder={(texto) => tentar(() => responder(comentarios, c.id, autor, texto))}
            aoMudar={() => tentar(() => mudarEstado(comentarios, c.id, c.estado === 'aberto' ? 'resolvido' : 'aberto'))}
          />
        ))}
      </ul>
    </section>
  );
}

export function ComentariosDoTrabalho({ ativa }: { ativa: SincroniaAtiva }) {
  // Memoised because `aoContar` is a dependency of the list's effect: a new function on each
  // render would remove and add both listeners and count again every time. The counts are filed
  // under the work's id.
  const contar = useCallback((porParte: Map<string, number>) => comentariosAbertos.definir(ativa.idTrabalho, porParte), [ativa]);
  return <ListaDeComentarios comentarios={ativa.comentarios} trabalho={ativa.doc} autor="Estudante" aoContar={contar} />;
}
