/*
 * Checks comments anchored to words of a work, where the work is one Yjs document and its comments
 * live in another. Each test builds a fresh work, comments on a range of its text, then edits the
 * text or exchanges the comment documents between devices. Reading the list back takes both
 * documents, because the quoted passage and its position come from the work's current text.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { abertosPorParte, comentar, ErroComentario, listarComentarios, mudarEstado, responder } from './comentarios';
import { gravarParte, partesDo } from './documentoTrabalho';

const TEXTO = 'A escola pública forma cidadãos críticos.\n';

/**
 * The `jsonString` fields hold Delta operations as JSON, so '[]' is an empty draft and the main
 * text is a single insert.
 */
function trabalho(): Y.Doc {
  const doc = new Y.Doc();
  gravarParte(doc, 'Introducao', { titulo: '1 INTRODUÇÃO', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: JSON.stringify([{ insert: TEXTO }]) });
  gravarParte(doc, 'Conclusao', { titulo: '3 CONCLUSÃO', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: JSON.stringify([{ insert: 'Conclui-se que sim.\n' }]) });
  return doc;
}

/**
 * Returns the live Y.Text, so editing it changes the work itself.
 */
const texto = (doc: Y.Doc, parte = 'Introducao') => partesDo(doc).get(parte)!.get('jsonStringPrincipal') as Y.Text;
/**
 * Finds the words in the starting text, not in the live one: "pública" gives index 9 and length 7.
 * It fits only a work not yet edited, and words from another part need that part's text in `em`.
 */
const sobre = (palavras: string, parte = 'Introducao', em = TEXTO) => ({ parte, campo: 'jsonStringPrincipal', indice: em.indexOf(palavras), comprimento: palavras.length });

/**
 * Each side sends only what the other's state vector lacks. The second step reads `b` after it has
 * merged `a`, and both end with the same content.
 */
function trocar(a: Y.Doc, b: Y.Doc): void {
  Y.applyUpdate(b, Y.encodeStateAsUpdate(a, Y.encodeStateVector(b)));
  Y.applyUpdate(a, Y.encodeStateAsUpdate(b, Y.encodeStateVector(a)));
}

describe('comentários ancorados no texto', () => {
  it('ficam nas suas palavras enquanto o estudante escreve em volta, nas bordas e dentro delas; texto apagado fica marcado', () => {
    const doc = trabalho();
    const notas = new Y.Doc();
    const publica = comentar(notas, doc, sobre('pública'), 'Profa. Ana', 'Cite a fonte.', 1);
    const criticos = comentar(notas, doc, sobre('críticos'), 'Profa. Ana', 'Defina.', 2);
    const conclusao = comentar(notas, doc, sobre('sim', 'Conclusao', 'Conclui-se que sim.\n'), 'Profa. Ana', 'Justifique.', 3);

    const t = texto(doc);
    // Shifts everything after it by six characters, so a comment that kept plain indexes would now
    // point at the wrong words.
    t.insert(0, 'Hoje, ');
    // Right at both edges of "pública": typed text stays outside the comment.
    t.insert(t.toString().indexOf('pública'), 'rede ');
    t.insert(t.toString().indexOf('pública') + 'pública'.length, 'mente');
    // Inside "críticos": it grows with it.
    t.insert(t.toString().indexOf('críticos') + 3, 'XX');
    // Removes the whole commented word "sim" and leaves only the full stop and line break.
    texto(doc, 'Conclusao').delete(0, 'Conclui-se que sim'.length);

    const [a, b, c] = listarComentarios(notas, doc);
    expect([a.id, b.id, c.id]).toEqual([publica, criticos, conclusao]);
    expect(a).toMatchObject({ trecho: 'pública', removido: false, estado: 'aberto', autor: 'Profa. Ana', texto: 'Cite a fonte.' });
    // The position follows the edits: 9 at first, plus 6 for "Hoje, " and 5 for "rede ", gives 20
    // to 27.
    expect(t.toString().slice(a.inicio!, a.fim!)).toBe('pública');
    expect(b.trecho).toBe('críXXticos');
    // A comment whose words are all gone stays in the list, with an empty passage and no start.
    expect(c).toMatchObject({ removido: true, trecho: '', inicio: null });
  });

  it('dois comentários no mesmo instante têm ids distintos e cada um guarda o seu texto', () => {
    const doc = trabalho();
    const notas = new Y.Doc();
    const primeiro = comentar(notas, doc, sobre('escola'), 'Profa. Ana', 'Qual escola?', 7);
    // Both comments pass 7 as their time, so an id made from the time alone would be the same for
    // both.
    const segundo = comentar(notas, doc, sobre('cidadãos'), 'Profa. Ana', 'Quais?', 7);
    expect(segundo).not.toBe(primeiro);
    expect(listarComentarios(notas, doc).map((c) => [c.id, c.texto])).toEqual([[primeiro, 'Qual escola?'], [segundo, 'Quais?']]);
  });

  it('apagar só parte das palavras deixa o resto comentado; apagar o fim também', () => {
    const doc = trabalho();
    const notas = new Y.Doc();
    comentar(notas, doc, sobre('escola pública'), 'Prof. B', 'Ok.');
    const t = texto(doc);
    // Deletes the start of the commented range, space included, so the comment now begins at
    // "pública".
    t.delete(TEXTO.indexOf('escola'), 'escola '.length);
    expect(listarComentarios(notas, doc)[0].trecho).toBe('pública');
    // The first "ica" in the text is the end of "pública", so this cuts the range from its other
    // side.
    t.delete(t.toString().indexOf('ica'), 3);
    expect(listarComentarios(notas, doc)[0].trecho).toBe('públ');
  });

  it('comentários, respostas e estado de dois aparelhos se juntam; resolvido sai da contagem por parte', () => {
    const doc = trabalho();
    const orientador = new Y.Doc();
    const estudante = new Y.Doc();
    const id = comentar(orientador, doc, sobre('forma'), 'Profa. Ana', 'Melhor "prepara"?', 1);
    comentar(orientador, doc, sobre('sim', 'Conclusao', 'Conclui-se que sim.\n'), 'Profa. Ana', 'Justifique.', 2);
    // The student's document needs the comment before it can be answered there.
    trocar(orientador, estudante);
    responder(estudante, id, 'Estudante', 'Troquei.', 3);
    // Written before the student's reply has arrived, so the next exchange has to merge two
    // concurrent replies to one comment.
    responder(orientador, id, 'Profa. Ana', 'Veja também a conclusão.', 4);
    trocar(orientador, estudante);
    expect(listarComentarios(estudante, doc)).toEqual(listarComentarios(orientador, doc));
    // Sorted, so the check does not depend on the order of the replies.
    expect(listarComentarios(estudante, doc)[0].respostas.map((r) => r.texto).sort()).toEqual(['Troquei.', 'Veja também a conclusão.']);
    // Replies do not add to the count: the introduction has one comment with two replies and
    // counts 1.
    expect(abertosPorParte(listarComentarios(estudante, doc))).toEqual(new Map([['Introducao', 1], ['Conclusao', 1]]));
    mudarEstado(estudante, id, 'resolvido');
    // A part with no open comment is absent from the map, not present with 0.
    expect(abertosPorParte(listarComentarios(estudante, doc))).toEqual(new Map([['Conclusao', 1]]));
  });

  // Each row breaks one rule and keeps the other arguments valid, so the expected message can only
  // come from that rule. A name of only spaces counts as missing.
  it.each([
    ['sem trecho selecionado', { ...sobre('forma'), comprimento: 0 }, 'Ana', 'x', /Selecione/],
    ['além do fim do texto', { ...sobre('forma'), indice: 1000 }, 'Ana', 'x', /Selecione/],
    ['numa parte que o trabalho não tem', { ...sobre('forma'), parte: 'Glossario' }, 'Ana', 'x', /não tem/],
    ['sem o nome de quem comenta', sobre('forma'), '  ', 'x', /nome/],
    ['sem texto', sobre('forma'), 'Ana', '', /comentário está vazio/],
  ])('recusa um comentário %s', (_caso, alvo, autor, texto, motivo) => {
    // The class and the message are checked in separate calls, each with new documents, so the
    // first attempt cannot affect the second.
    expect(() => comentar(new Y.Doc(), trabalho(), alvo, autor, texto)).toThrow(ErroComentario);
    expect(() => comentar(new Y.Doc(), trabalho(), alvo, autor, texto)).toThrow(motivo);
  });
});
