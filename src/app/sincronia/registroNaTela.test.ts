/*
 * Exercises the three-way merge of an open part screen with a fake store and a plain object as the
 * screen, so no React or real synchronisation runs. Assigning to `tela` stands for typing and
 * `chegou` for another device's write, with or without the notice that makes the screen merge at
 * once. Each case then calls `gravar` and compares the stored record, and some also what the
 * screen shows.
 */
import { describe, expect, it } from 'vitest';
import type { Store } from '../../armazenamento/formato';
import { ResumoType } from '../../armazenamento/registros/resumoType';
import { RegistroNaTela } from './registroNaTela';

const ID = 7;
/**
 * Wraps one line of text as a single insert with a trailing newline; `mostrar` below strips that
 * newline, so a text shown and read back gives the same delta.
 */
const delta = (texto: string) => JSON.stringify([{ insert: `${texto}\n` }]);
const resumo = (texto: string, palavras: string) => new ResumoType(ID, 'RESUMO', delta(texto), palavras);

/** A resumo screen over a store of one record: its two fields, what it was asked to show, what it saved. */
function montar({ sincronizado = true, vivos = [] as string[] } = {}) {
  const guardados = new Map<number, object>([[ID, resumo('O estudo trata da escola.', 'escola.')]]);
  const store = { get: (id: number) => guardados.get(id), put: async (id: number, r: object) => void guardados.set(id, r) } as unknown as Store;
  const tela = { texto: 'O estudo trata da escola.', palavras: 'escola.', mostrados: 0 };
  // The constructor reads the screen and the store straight away to take its starting agreement,
  // so both must be filled before this.
  const registro = new RegistroNaTela<ResumoType>(
    {
      store: () => store,
      idTrabalho: ID,
      // Builds a fresh record at each call, so whatever a test last assigned to `tela` is what
      // gets compared and saved.
      daTela: () => resumo(tela.texto, tela.palavras),
      mostrar: (r) => {
        tela.texto = (JSON.parse(r.jsonStringPrincipal) as Array<{ insert: string }>)[0].insert.replace(/\n$/, '');
        tela.palavras = r.palavrasChave;
        tela.mostrados++;
      },
      vivos: () => vivos,
    },
    { sincronizado: () => sincronizado, gravar: (s, id, r) => s.put(id, r) },
  );
  /** Another device's edit, written to the store by the synchronisation. */
  const chegou = (mudar: (r: ResumoType) => ResumoType, avisar = true) => {
    // The store changes before the notice, as in a real arrival. With `avisar` false the registro
    // learns of the edit only when `gravar` reads the store again.
    const novo = mudar(guardados.get(ID) as ResumoType);
    guardados.set(ID, novo);
    if (avisar) registro.recebido(novo);
  };
  const guardado = () => guardados.get(ID) as ResumoType;
  return { tela, registro, chegou, guardado };
}

const outrasPalavras = (r: ResumoType) => new ResumoType(ID, r.titulo, r.jsonStringPrincipal, 'escola. Ensino público.');

describe('o registro de uma tela aberta num trabalho sincronizado', () => {
  it('a edição de outro aparelho aparece na tela aberta sem tirar o que se digita, e a gravação leva as duas', async () => {
    const { tela, registro, chegou, guardado } = montar();
    tela.texto = 'Este estudo trata da escola.';
    chegou(outrasPalavras);
    // Only the text differs from what was shown, so it keeps the typed value while the untouched
    // keywords take the received one.
    expect(tela).toMatchObject({ texto: 'Este estudo trata da escola.', palavras: 'escola. Ensino público.', mostrados: 1 });
    await registro.gravar();
    expect(guardado()).toEqual(resumo('Este estudo trata da escola.', 'escola. Ensino público.'));
  });

  it('uma edição que chegou ao registro sem aviso não é desfeita pela gravação da tela, que passa a mostrá-la', async () => {
    const { tela, registro, chegou, guardado } = montar();
    chegou((r) => new ResumoType(ID, r.titulo, delta('O estudo trata da escola pública.'), r.palavrasChave), false);
    tela.palavras = 'escola. Cidadania.';
    await registro.gravar();
    expect(guardado()).toEqual(resumo('O estudo trata da escola pública.', 'escola. Cidadania.'));
    expect(tela.texto).toBe('O estudo trata da escola pública.');
  });

  it('o mesmo campo editado nos dois aparelhos junta as duas digitações', async () => {
    const { tela, registro, chegou, guardado } = montar();
    // This notified edit moves the agreed base to "rural.", so the typing adds only "Hoje, " at
    // the start and the next remote edit only " e urbana" at the end.
    chegou((r) => new ResumoType(ID, r.titulo, delta('O estudo trata da escola rural.'), r.palavrasChave));
    tela.texto = 'Hoje, o estudo trata da escola rural.';
    chegou((r) => new ResumoType(ID, r.titulo, delta('O estudo trata da escola rural e urbana.'), r.palavrasChave), false);
    await registro.gravar();
    expect(JSON.parse(guardado().jsonStringPrincipal)).toEqual([{ insert: 'Hoje, o estudo trata da escola rural e urbana.\n' }]);
  });

  it('um campo ligado ao documento compartilhado fica com o que a tela tem', async () => {
    const { tela, registro, chegou, guardado } = montar({ vivos: ['jsonStringPrincipal'] });
    tela.texto = 'O estudo trata da escola, escrito aqui e lá.';
    chegou((r) => new ResumoType(ID, r.titulo, delta('O estudo trata da escola, escrito lá.'), 'escola. Lá.'), false);
    await registro.gravar();
    // Both sides changed the text, but a live field skips the merge and keeps the screen's value;
    // the keywords still come from the store.
    expect(guardado()).toEqual(resumo('O estudo trata da escola, escrito aqui e lá.', 'escola. Lá.'));
  });

  it('num trabalho nunca sincronizado a gravação leva o registro da tela inteiro, como sempre', async () => {
    const { tela, registro, chegou, guardado } = montar({ sincronizado: false });
    chegou(outrasPalavras, false);
    tela.texto = 'Outro texto.';
    await registro.gravar();
    // Without synchronisation nothing is merged: the screen's old "escola." replaces the keywords
    // written to the store meanwhile.
    expect(guardado()).toEqual(resumo('Outro texto.', 'escola.'));
  });
});
