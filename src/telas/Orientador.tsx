// The advisor's screen's content, from a comment link: the work read-only, each part in a read-only editor bound to its
// text, "Comentar" on any selected words, and the comments with their replies.
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { QuillBinding } from 'y-quill';
import * as Y from 'yjs';
import { linkRecebido } from '../app/sincronia/linkRecebido';
import { abrirComoOrientador, guardarNomeDoOrientador, nomeDoOrientador, type SessaoOrientador } from '../app/sincronia/orientador';
import { criaQuill } from '../editor/criaQuill';
import { comentar, type Alvo } from '../sincronia/comentarios';
import { partesDo } from '../sincronia/documentoTrabalho';
import { partesDoTrabalho } from '../trabalho/partes';
import { ListaDeComentarios } from './estrutura/ComentariosDoTrabalho';

/** One part's text, read-only, following the student's edits as they come. */
function TextoSomenteLeitura({ texto, rotulo, aoSelecionar }: { texto: Y.Text; rotulo: string; aoSelecionar: (indice: number, comprimento: number) => void }) {
  // React renders this div without children, so the editor can own everything inside it.
  const hospedeiro = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The node is kept in a local because the ref may already be null when the cleanup runs.
    const alvo = hospedeiro.current;
    if (!alvo) return;
    const { quill, barra } = criaQuill(alvo, { botoes: [], comEmbeds: true, rotulo });
    barra.hidden = true;
    // Disabling stops typing but not selecting, and the binding can still write the student's
    // edits into the editor.
    quill.enable(false);
    const vinculo = new QuillBinding(texto, quill);
    // Quill sends null when the editor loses focus and length 0 for a bare caret. Both are
    // ignored, so the chosen words stay selected in the parent's state while the advisor clicks
    // into the comment box and types.
    quill.on('selection-change', (faixa: { index: number; length: number } | null) => {
      if (faixa && faixa.length > 0) aoSelecionar(faixa.index, faixa.length);
    });
    // The binding is released first, so it stops listening to the shared text before its editor
    // goes. Emptying the host matters when the effect runs again: the next editor is built in the
    // same div and would otherwise stand beside the old one.
    return () => {
      vinculo.destroy();
      alvo.replaceChildren();
    };
  }, [texto, rotulo, aoSelecionar]);
  return <div ref={hospedeiro} className="texto-orientador" />;
}

/**
 * Follows the order of `partesDoTrabalho`, so the sections keep that order whichever part was
 * written first. A part that is absent from the document, has no `Y.Text` in that field or has an
 * empty one gives `[]`, which `flatMap` drops: of three parts with lengths 120, 0 and 45, two
 * sections remain.
 */
function partesComTexto(trabalho: Y.Doc): Array<{ nome: string; nomeStore: string; texto: Y.Text }> {
  return partesDoTrabalho.flatMap(({ nome, codec }) => {
    const texto = partesDo(trabalho).get(codec.nomeStore)?.get('jsonStringPrincipal');
    return texto instanceof Y.Text && texto.length > 0 ? [{ nome, nomeStore: codec.nomeStore, texto }] : [];
  });
}

export function ConteudoOrientador() {
  const [sessao, setSessao] = useState<SessaoOrientador | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  // The function itself is passed, so the stored name is read once, on mount; a falsy one leads to
  // the name form below.
  const [nome, setNome] = useState(nomeDoOrientador);
  const [nomeDigitado, setNomeDigitado] = useState('');
  const [selecao, setSelecao] = useState<Alvo | null>(null);
  const [texto, setTexto] = useState('');
  // The count is never read. Yjs changes its documents in place, which React cannot notice, so
  // raising the number is what forces a new render.
  const [, setVersao] = useState(0);

  useEffect(() => {
    const link = linkRecebido();
    if (!link) {
      setErro('Abra o link de comentário que o(a) estudante mandou.');
      return;
    }
    let aberta: SessaoOrientador | null = null;
    // Opening is asynchronous, so the screen may be gone before the session arrives. Then `aberta`
    // is still null at cleanup, and the `vivo` check closes the session on arrival; if it arrived
    // earlier, the cleanup closes it. Either way it does not outlive the screen.
    let vivo = true;
    abrirComoOrientador(link).then(
      (s) => {
        aberta = s;
        if (vivo) setSessao(s);
        else s.fechar();
      },
      (e: unknown) => vivo && setErro(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      vivo = false;
      aberta?.fechar();
    };
  }, []);

  // Parts that gain their first text while the advisor reads appear too.
  useEffect(() => {
    if (!sessao) return;
    // Kept in a constant because `unobserve` needs the very function that was given to `observe`.
    const contar = () => setVersao((v) => v + 1);
    partesDo(sessao.trabalho).observe(contar);
    return () => partesDo(sessao.trabalho).unobserve(contar);
  }, [sessao]);

  // The draft and the selection are cleared only after `comentar` returns. If it throws, both stay
  // as they were and the message appears under the box, so the advisor can try again without
  // retyping.
  const enviar = () => {
    if (!sessao || !selecao) return;
    try {
      comentar(sessao.comentarios, sessao.trabalho, selecao, nome, texto);
      setTexto('');
      setSelecao(null);
      setErro(null);
    } catch (e) {
      setErro(e instanceof Error ? e.message : String(e));
    }
  };

  let corpo;
  // The name comes first because each comment is written with it. The effect above does not wait
  // for it, so the work may already be open when the form is sent. `erro` has two places: before
  // there is a session it replaces the opening message, afterwards it sits below the comment
  // button.
  if (!nome) {
    corpo = (
      <div className="nome-orientador">
        <p>Seu nome, como aparecerá nos comentários:</p>
        <input aria-label="Seu nome" value={nomeDigitado} onChange={(e) => setNomeDigitado(e.currentTarget.value)} />
        <IonButton disabled={nomeDigitado.trim() === ''} onClick={() => (guardarNomeDoOrientador(nomeDigitado), setNome(nomeDigitado.trim()))}>
          Continuar
        </IonButton>
      </div>
    );
  } else if (!sessao) {
    corpo = erro ? <p role="alert">Não foi possível abrir o trabalho: {erro}</p> : <p role="status">Abrindo o trabalho…</p>;
  } else {
    // The title lives in the shared document as a `Y.Text`; any other value, or none, gives an
    // empty heading.
    const nomeTrabalho = sessao.trabalho.getMap('catalogo').get('nomeArquivo');
    corpo = (
      <>
        <h1 className="titulo-orientador">{nomeTrabalho instanceof Y.Text ? nomeTrabalho.toString() : ''}</h1>
        <p className="instrucoes">Selecione um trecho e aperte "Comentar". O texto é só para leitura.</p>
        {partesComTexto(sessao.trabalho).map(({ nome: parte, nomeStore, texto: yTexto }) => (
          <section key={nomeStore} className="parte-orientador" data-parte={nomeStore}>
            <h2>{parte}</h2>
            <TextoSomenteLeitura texto={yTexto} rotulo={`Texto de ${parte}`} aoSelecionar={(indice, comprimento) => setSelecao({ parte: nomeStore, campo: 'jsonStringPrincipal', indice, comprimento })} />
          </section>
        ))}
        <div className="caixa-comentar">
          <textarea aria-label="Comentário" placeholder={selecao ? 'Seu comentário sobre o trecho selecionado' : 'Selecione um trecho do texto'} value={texto} onChange={(e) => setTexto(e.currentTarget.value)} />
          <IonButton disabled={!selecao || texto.trim() === ''} onClick={enviar}>
            Comentar
          </IonButton>
          {erro && <p role="alert">{erro}</p>}
        </div>
        <ListaDeComentarios comentarios={sessao.comentarios} trabalho={sessao.trabalho} autor={nome} />
      </>
    );
  }
  return <div className="tela-centro orientador">{corpo}</div>;
}
