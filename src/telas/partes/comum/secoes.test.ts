/*
 * Checks the section descriptions and the path of a section's content through gravarSecao into a
 * store and back through lerSecao. The cases run on an in-memory folder, with the section's store
 * getter replaced so that the application's own stores are not needed. They also cover copied
 * notes, a record of the wrong type and saves that fail.
 */
import { describe, expect, test } from 'vitest';
import { abrirStore, type Store } from '../../../armazenamento/formato';
import { codecsRegistrados } from '../../../sessao/armazenamento';
import { IntroducaoType, ConclusaoType, ApendiceType, AnexoType, DesenvolvimentoType } from '../../../armazenamento/registros';
import { PastaMemoria } from '../../../plataforma/memoria/pastaMemoria';
import { gravarSecao, lerSecao, SECOES, tituloInicial, type ConteudoSecao, type DescricaoSecao } from './secoes';

const nota = (pagina: number, numero: number, texto: string) => ({
  pagina,
  numero,
  descricao: `${texto}\n`,
  quillString: JSON.stringify([{ insert: `${texto}\n` }]),
});

const conteudo: ConteudoSecao = {
  titulo: '1 Introdução ao tema',
  notas: [nota(2, 1, 'Segunda página'), nota(1, 7, 'Primeira')],
  jsonPrincipal: JSON.stringify([{ insert: 'Texto ' }, { insert: 'forte', attributes: { bold: true } }, { insert: { quebra: true } }, { insert: '\n' }]),
  jsonRascunho: '[{"insert":"Ideias soltas\\n"}]',
};

async function abrir(pasta: PastaMemoria, nome: string): Promise<Store> {
  return abrirStore(pasta, nome, codecsRegistrados);
}

/**
 * Only the getter changes; Classe stays, and it decides which record is built and which is
 * accepted on reading.
 */
function naStore(secao: DescricaoSecao, store: Store): DescricaoSecao {
  return { ...secao, store: () => store };
}

test.each([
  // chave, title when numbering by hand, title under automatic numbering, centred, record type
  ['introducao', '1 INTRODUÇÃO', 'INTRODUÇÃO', false, IntroducaoType],
  ['desenvolvimento', '', '', false, DesenvolvimentoType],
  ['conclusao', '3 CONCLUSÃO', 'CONCLUSÃO', false, ConclusaoType],
  ['apendice', 'APÊNDICE', 'APÊNDICE', true, ApendiceType],
  ['anexo', 'ANEXO', 'ANEXO', true, AnexoType],
] as const)('%s starts titled %j (%j when numbered automatically), centred %s, stored as its own record type', async (chave, titulo, automatico, centralizado, Classe) => {
  const secao = SECOES[chave];
  expect(tituloInicial(secao, false)).toBe(titulo);
  expect(tituloInicial(secao, true)).toBe(automatico);
  expect(secao.centralizado).toBe(centralizado);
  // NFD splits an accented letter into its base and a mark, and the marks are then removed:
  // "Introdução" becomes "Introducao", the store's name.
  const store = await abrir(new PastaMemoria(), secao.tituloTela.normalize('NFD').replace(/\p{M}/gu, ''));
  await gravarSecao(naStore(secao, store), 42, conteudo);
  expect(store.get(42)).toBeInstanceOf(Classe);
});

describe('saving and reading back', () => {
  test('a saved section reopens from the store file with title, both texts and the notes in their order', async () => {
    const pasta = new PastaMemoria();
    const store = await abrir(pasta, 'Introducao');
    await gravarSecao(naStore(SECOES.introducao, store), 7, conteudo);
    // The store is closed and opened again on the same folder, so what follows is read from the
    // saved file and not from the first store's memory.
    await store.fechar();
    const reaberta = await abrir(pasta, 'Introducao');
    expect(lerSecao(naStore(SECOES.introducao, reaberta), 7)).toEqual(conteudo);
    // No record was saved under 8, which gives null and not empty content.
    expect(lerSecao(naStore(SECOES.introducao, reaberta), 8)).toBeNull();
    const registro = reaberta.get(7) as IntroducaoType;
    expect(registro.listaReservada).toEqual([]);
  });

  test('the saved notes are a copy: notes changed on screen afterwards reach the store only with the next save', async () => {
    const store = await abrir(new PastaMemoria(), 'Conclusao');
    const notas = [nota(1, 1, 'Uma')];
    await gravarSecao(naStore(SECOES.conclusao, store), 3, { ...conteudo, notas });
    // One change touches a note and the next the array, so the record needs both its own array and
    // its own note objects to stay as saved.
    notas[0].descricao = 'mudada\n';
    notas.push(nota(2, 2, 'Outra'));
    expect((store.get(3) as ConclusaoType).notasRodape).toEqual([nota(1, 1, 'Uma')]);
  });

  test('a record of another section under the same id is not taken for this one', async () => {
    const store = await abrir(new PastaMemoria(), 'Anexo');
    // Putting the record directly goes round gravarSecao, which would have built an AnexoType.
    // lerSecao then finds a value under 5, but not of the section's class, and returns null.
    await store.put(5, new ApendiceType(5, 'APÊNDICE A', [], '[{"insert":"\\n"}]', '[{"insert":"outro\\n"}]', []));
    expect(lerSecao(naStore(SECOES.anexo, store), 5)).toBeNull();
  });
});

describe('a save that fails says so', () => {
  test('a refused write rejects, and the store keeps the record saved before', async () => {
    const pasta = new PastaMemoria();
    const store = await abrir(pasta, 'Desenvolvimento');
    const secao = naStore(SECOES.desenvolvimento, store);
    await gravarSecao(secao, 9, conteudo);
    // Set after the first save, so that one succeeds and the failure falls on the second.
    pasta.falharProximaEscrita(new Error('Não há espaço livre no aparelho.'));
    await expect(gravarSecao(secao, 9, { ...conteudo, titulo: 'novo' })).rejects.toThrow('Não há espaço livre no aparelho.');
    // The store must still answer with the old title, so a refused record may not stay in its
    // memory either.
    expect(lerSecao(secao, 9)?.titulo).toBe(conteudo.titulo);
  });

  test('stores not open yet give a rejection, not an exception thrown past the caller', async () => {
    const secao = { ...SECOES.introducao, store: () => { throw new Error('Os dados do aplicativo ainda não foram abertos.'); } };
    // Called outside expect on purpose of timing: the getter throws at once, and only because
    // gravarSecao is async does that become a rejected promise. A synchronous throw would end the
    // test here.
    const gravando = gravarSecao(secao, 1, conteudo);
    await expect(gravando).rejects.toThrow('ainda não foram abertos');
  });
});
