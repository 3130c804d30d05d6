/*
 * Exercises the work store through the session module: opening, catalogue order, choice of new
 * ids, deletion, the work bundle and the dates of change. The tests run on an in-memory folder,
 * either empty or loaded with the sample's store files, so a snapshot of that folder shows what
 * would be on disk. The session keeps the open stores between calls, so a test opens them first,
 * works through `HelperBoxes` and the session functions, and closes them before it compares bytes.
 * Opening is tried along two paths, one folder operation at a time and one batched trip, which
 * must give the same results.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { ErroArquivoInexistente, ErroTravado, prepararStore, type ArquivosDeStore, type PastaPort, type StorePreparado, type Trava } from '../plataforma/portas/pasta';
import { crc32, ErroDecodificacao } from './formato';
import {
  CapaType, CarregamentoType, DesenvolvimentoType, IntroducaoType, AnuncioServidorType,
} from './registros';
import { partesDoTrabalho, TrabalhoAcademico } from '../trabalho/partes';
import {
  HelperBoxes, apagarTrabalho, fecharArmazenamento, iniciarArmazenamento, listarTrabalhos, novoIdTrabalho, ordemDeAbertura,
  retornaTrabalhoAcademico, salvarCarregamento, marcarAlteracao, listarPorAlteracao,
} from '../sessao/armazenamento';
import { DOCUMENTOS_EXEMPLO } from '../../tests/fixtures';

const pastaExemplo = DOCUMENTOS_EXEMPLO;

/**
 * Reads the disk again on each call, so a test can compare a used folder with bytes no store has
 * handled. Keys carry a leading slash because the stores address their files that way, as in
 * `/capa.store`.
 */
function arquivosDoExemplo(): Map<string, Uint8Array> {
  const arquivos = new Map<string, Uint8Array>();
  for (const nome of readdirSync(pastaExemplo)) {
    if (nome.endsWith('.store')) arquivos.set(`/${nome}`, new Uint8Array(readFileSync(join(pastaExemplo, nome))));
  }
  return arquivos;
}

const entrada = (id: number, nome = `t${id}`) => new CarregamentoType(id, nome, {}, 1);

// Also runs after the test that opened nothing and after failed openings, so closing has to accept
// having no open stores.
afterEach(() => fecharArmazenamento());

describe('abertura', () => {
  it('antes da abertura, usar um store falha com uma mensagem clara', () => {
    // The property access itself throws, before any store method is called, so it has to sit
    // inside the arrow function. The message must name the store that was asked for.
    expect(() => HelperBoxes.capaBox).toThrow(/ainda não foram abertos.*Capa/);
    expect(() => listarTrabalhos()).toThrow(/ainda não foram abertos/);
  });

  it('abre os 21 stores um após o outro, na ordem fixa', async () => {
    const pasta = new PastaMemoria();
    const travas: string[] = [];
    // The spy inherits the folder's other operations through its prototype and replaces `travar`
    // alone, which notes the path and then hands the call to the real folder.
    const espia: PastaPort = Object.assign(Object.create(pasta) as PastaPort, {
      travar: (caminho: string): Promise<Trava> => (travas.push(caminho), pasta.travar(caminho)),
    });
    await iniciarArmazenamento(espia);
    // Locks are requested in the codecs' order, and a lock's file name is the store name in lower
    // case, so `toEqual` checks both the sequence and the names.
    expect(travas).toEqual(ordemDeAbertura.map((nome) => `/${nome.toLowerCase()}.lock`));
    // Box names follow the bundle field, not the store. The ads box shows the difference: it is
    // `anuncioServidorBox`, but its store is `servidor`.
    expect(HelperBoxes.folhaDeRostoBox.nome).toBe('folhaderosto');
    expect(HelperBoxes.anuncioServidorBox.nome).toBe('servidor');
  });

  it('lê os registros do exemplo sem cortar nada: cada parte de 4242, o desenvolvimento pelo quadro mais recente', async () => {
    const pasta = new PastaMemoria(arquivosDoExemplo());
    await iniciarArmazenamento(pasta);
    const trabalho = retornaTrabalhoAcademico(4242, {});
    for (const { campo, codec } of partesDoTrabalho) {
      // A record that is missing or of another class comes back as null from the bundle, so this
      // check catches both cases.
      expect(trabalho[campo], campo).toBeInstanceOf(codec.classe);
      expect(trabalho[campo]?.idTrabalho, campo).toBe(4242);
    }
    const desenvolvimento = trabalho.desenvolvimento as DesenvolvimentoType;
    expect(desenvolvimento.jsonStringPrincipal).toContain('"image":"/imagens/1734567890123.jpg"');
    expect(desenvolvimento.jsonStringPrincipal).toContain('"citacao"');
    expect(desenvolvimento.notasRodape[0]).toMatchObject({ pagina: 1, numero: 1 });
    // Closing waits for pending writes, so the snapshot below would include any change that
    // reading had caused.
    await fecharArmazenamento();
    const depois = pasta.instantaneo();
    for (const [caminho, dados] of arquivosDoExemplo()) expect(depois.get(caminho), caminho).toEqual(dados);
  });

  it('se um store não abre, a abertura falha e solta os que já tinha aberto', async () => {
    // A frame with a good checksum but an unknown key kind cannot be decoded.
    const quadro = new Uint8Array([9, 0, 0, 0, 7, 0, 0, 0, 0]);
    // The checksum covers the first five bytes and goes, little-endian, into the last four. With
    // it correct, the opening has to fail on decoding, which is the error expected below.
    new DataView(quadro.buffer).setUint32(5, crc32(quadro, 0, 5), true);
    const pasta = new PastaMemoria(new Map([['/capa.store', quadro]]));
    await expect(iniciarArmazenamento(pasta)).rejects.toThrow(ErroDecodificacao);
    // The second opening uses the same folder with the bad file emptied. It can succeed only if
    // the failed one gave back its locks.
    await pasta.escreverArquivo('/capa.store', new Uint8Array());
    await expect(iniciarArmazenamento(pasta)).resolves.toBeUndefined();
  });
});

/** The folder as the web's worker is: the first steps of the stores' openings in one trip, each trip's store files kept. */
function pastaEmLote(pasta: PastaMemoria, viagens: string[][]): PastaPort {
  const ops = {
    travar: (caminho: string) => pasta.travar(caminho),
    soltar: (trava: Trava) => trava.soltar(),
    // A missing file is a normal answer here and becomes null; any other read error still rejects.
    lerSeExistir: (caminho: string) => pasta.lerArquivo(caminho).catch((erro: unknown) => (erro instanceof ErroArquivoInexistente ? null : Promise.reject(erro))),
    apagar: (caminho: string) => pasta.apagar(caminho),
    existe: (caminho: string) => pasta.existe(caminho),
    escreverVazio: (caminho: string) => pasta.escreverArquivo(caminho, new Uint8Array(0)),
  };
  return Object.assign(Object.create(pasta) as PastaPort, {
    prepararStores: async (stores: readonly ArquivosDeStore[]): Promise<StorePreparado[]> => {
      viagens.push(stores.map((s) => s.arquivo));
      return Promise.all(
        stores.map(async (store) => {
          // A failure becomes a result of its own instead of rejecting. Otherwise `Promise.all`
          // would reject at the first bad store, and the caller would not get the locks already
          // taken for the others, which it must release.
          try {
            return { ok: true as const, ...(await prepararStore(ops, store)) };
          } catch (erro) {
            return { ok: false as const, erro: erro as Error };
          }
        }),
      );
    },
  });
}

describe('abertura com os primeiros passos num lote só', () => {
  it('opens the 21 stores in one trip to the folder, in the fixed order, and reads the example as one by one', async () => {
    const base = new PastaMemoria(arquivosDoExemplo());
    const viagens: string[][] = [];
    const travas: string[] = [];
    const pasta = pastaEmLote(base, viagens);
    // This spy sits on the wrapper, while the batch calls `base.travar` directly. Only locks
    // requested outside the trip would therefore be recorded.
    Object.assign(pasta, { travar: (caminho: string) => (travas.push(caminho), base.travar(caminho)) });
    await iniciarArmazenamento(pasta);
    // The outer array has a single element, so a second trip would fail this check even if it
    // asked for the right stores.
    expect(viagens).toEqual([ordemDeAbertura.map((nome) => `/${nome.toLowerCase()}.store`)]);
    // No lock taken one by one: all of them came with the trip.
    expect(travas).toEqual([]);
    expect(retornaTrabalhoAcademico(4242, {}).capa?.idTrabalho).toBe(4242);
    expect(listarTrabalhos().map((t) => t.idTrabalho)).toEqual([4242, 777]);
  });

  type Abrir = (pasta: PastaMemoria) => PastaPort;
  // Each case turns the same plain folder into the port under test, so the tests below hold both
  // opening paths to one behaviour.
  const modos: [string, Abrir][] = [
    ['uma operação por vez', (pasta) => pasta],
    ['em lote', (pasta) => pastaEmLote(pasta, [])],
  ];

  it.each(modos)('%s: two stores held elsewhere fail the opening with the first of them in the fixed order, and leave no lock behind', async (_, abrir) => {
    const base = new PastaMemoria();
    const [primeiro, segundo] = [ordemDeAbertura[3], ordemDeAbertura[12]].map((nome) => `/${nome.toLowerCase()}.lock`);
    // The later store is locked first. The error must still name the earlier one, so it has to
    // follow the fixed order and not the order in which the locks were taken.
    const deOutro = [await base.travar(segundo), await base.travar(primeiro)];
    // The rejection is turned into a value to inspect. If the opening succeeded, the value would
    // be undefined and the next check would fail.
    const erro = await iniciarArmazenamento(abrir(base)).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroTravado);
    expect((erro as Error).message).toContain(primeiro);
    for (const trava of deOutro) await trava.soltar();
    // Only the two foreign locks were released by hand, so this opening also proves that the
    // failed one kept none of its own.
    await expect(iniciarArmazenamento(abrir(base))).resolves.toBeUndefined();
  });

  it.each(modos)('%s: a store file cut short by a compaction is put back from the compaction file, and an empty folder gets its files', async (_, abrir) => {
    const exemplo = arquivosDoExemplo();
    // The folder holds the compaction file alone, with no `/capa.store`, as if the work had
    // stopped between removing the old file and putting the new one in place.
    const base = new PastaMemoria(new Map([['/capa.storec', exemplo.get('/capa.store')!]]));
    await iniciarArmazenamento(abrir(base));
    expect(retornaTrabalhoAcademico(4242, {}).capa).toBeInstanceOf(CapaType);
    await fecharArmazenamento();
    const depois = base.instantaneo();
    // The recovered file must match byte for byte and the compaction file must be gone, so a later
    // opening finds nothing left to recover.
    expect(depois.get('/capa.store')).toEqual(exemplo.get('/capa.store'));
    expect(depois.has('/capa.storec')).toBe(false);
    for (const nome of ordemDeAbertura) expect(depois.has(`/${nome.toLowerCase()}.store`), nome).toBe(true);
  });
});

describe('catálogo', () => {
  it('lista os trabalhos do maior id para o menor, qualquer que seja a ordem de criação', async () => {
    await iniciarArmazenamento(new PastaMemoria());
    // The ids are saved in neither rising nor falling order. `listarTrabalhos` just reverses the
    // store's keys, so this also checks that `keys()` returns them ascending.
    for (const id of [120, 99871, 5]) await salvarCarregamento(entrada(id));
    expect(listarTrabalhos().map((e) => e.idTrabalho)).toEqual([99871, 120, 5]);
  });

  it('o exemplo lista 4242 e depois 777', async () => {
    await iniciarArmazenamento(new PastaMemoria(arquivosDoExemplo()));
    expect(listarTrabalhos().map((e) => [e.idTrabalho, e.nomeArquivo, e.tipoTrabalho])).toEqual([
      [4242, 'tcc completo', 1],
      [777, 'trabalho escolar', 0],
    ]);
    expect(listarTrabalhos()[1].mapPartes.Capa).toEqual({ selecionado: true, completo: true });
  });

  it('o store "Servidor" guarda um só anúncio: gravar de novo substitui', async () => {
    await iniciarArmazenamento(new PastaMemoria());
    const anuncio = (id: number) => new AnuncioServidorType(id, false, 't', 'd', 'p', '/a.jpg', 'https://x');
    // The record is stored under the fixed string key `Servidor`, not under the ad's own id, so
    // the second `put` replaces the first although the ids differ.
    await HelperBoxes.anuncioServidorBox.put('Servidor', anuncio(1));
    await HelperBoxes.anuncioServidorBox.put('Servidor', anuncio(2));
    expect(HelperBoxes.anuncioServidorBox.values()).toEqual([anuncio(2)]);
  });
});

describe('id de um trabalho novo', () => {
  // The second column occupies an id before the choice is made. For example, 1_734_000_000_500 %
  // 100000 is 500; with 500 taken the answer is 501. From 99999 the next step is (99999 + 1) %
  // 100000, which is 0.
  it.each<[string, (id: number) => Promise<void>, number, number]>([
    ['livre: o tempo em ms módulo 100000', async () => undefined, 1_734_000_000_500, 500],
    ['já no catálogo: o próximo livre', (id) => salvarCarregamento(entrada(id)), 1_734_000_000_500, 501],
    ['só numa parte (trabalho apagado antes): o próximo livre', (id) => HelperBoxes.capaBox.put(id, new CapaType(id, [])), 1_734_000_000_500, 501],
    ['no fim do intervalo: volta ao 0', (id) => salvarCarregamento(entrada(id)), 1_734_000_099_999, 0],
  ])('%s', async (_nome, ocupar, agora, esperado) => {
    await iniciarArmazenamento(new PastaMemoria());
    await ocupar(agora % 100000);
    expect(novoIdTrabalho(agora)).toBe(esperado);
  });

  it('pula vários ids ocupados seguidos, em stores diferentes', async () => {
    await iniciarArmazenamento(new PastaMemoria());
    await salvarCarregamento(entrada(10));
    // The search counts an id as used when any part store has a value under it, whatever its
    // class. With 10 in the catalogue and 11 and 12 in two part stores, the first free id is 13.
    await HelperBoxes.anexoBox.put(11, new IntroducaoType(11, '', [], '', ''));
    await HelperBoxes.sumarioBox.put(12, new CapaType(12, []));
    expect(novoIdTrabalho(10)).toBe(13);
  });
});

describe('apagar um trabalho', () => {
  it('tira o trabalho da lista e apaga os registros das partes, só dele, também no disco', async () => {
    const pasta = new PastaMemoria();
    await iniciarArmazenamento(pasta);
    for (const id of [1, 2]) {
      await salvarCarregamento(entrada(id));
      await HelperBoxes.capaBox.put(id, new CapaType(id, ['x']));
      await HelperBoxes.introducaoBox.put(id, new IntroducaoType(id, 'I', [], '', ''));
    }
    // Not awaited yet, so the next check sees the state between the change in memory and the end
    // of the writes.
    const apagando = apagarTrabalho(1);
    // The list changes at once, before the deletions reach the disk.
    expect(listarTrabalhos().map((e) => e.idTrabalho)).toEqual([2]);
    await apagando;
    await fecharArmazenamento();
    // Reopening from a snapshot in a new folder makes the stores rebuild their state from bytes,
    // so a deletion made only in memory would show up here.
    await iniciarArmazenamento(new PastaMemoria(pasta.instantaneo()));
    expect(listarTrabalhos().map((e) => e.idTrabalho)).toEqual([2]);
    expect(HelperBoxes.capaBox.keys()).toEqual([2]);
    expect(HelperBoxes.introducaoBox.keys()).toEqual([2]);
    expect(retornaTrabalhoAcademico(1, {}).capa).toBeNull();
  });
});

describe('pacote do trabalho', () => {
  it('junta o mapa dado e o registro de cada parte, ou null', async () => {
    await iniciarArmazenamento(new PastaMemoria());
    const capa = new CapaType(3, ['a', 'b', 'c', 'd', '', 'f', 'g']);
    await HelperBoxes.capaBox.put(3, capa);
    // A record of another work in the same store, which must not end up in the bundle of work 3.
    await HelperBoxes.capaBox.put(4, new CapaType(4, ['outro']));
    await HelperBoxes.desenvolvimentoBox.put(3, new DesenvolvimentoType(3, 'D', [], '', ''));
    const mapa = { Capa: { selecionado: true, completo: false } };
    const trabalho = retornaTrabalhoAcademico(3, mapa);
    expect(trabalho).toBeInstanceOf(TrabalhoAcademico);
    // `toBe` asks for the same objects: the bundle keeps the map it was given and the record
    // instance that was put, not copies.
    expect(trabalho.mapPartes).toBe(mapa);
    expect(trabalho.capa).toBe(capa);
    expect(trabalho.desenvolvimento?.titulo).toBe('D');
    const vazios = partesDoTrabalho.map(({ campo }) => campo).filter((campo) => trabalho[campo] === null);
    // Of the 19 parts, two have a record for work 3, the cover and the development, which leaves
    // 17 null.
    expect(vazios).toHaveLength(17);
  });
});

describe('data da última alteração', () => {
  it('a lista vem pela última alteração; as entradas sem data vêm depois, do maior id para o menor', async () => {
    await iniciarArmazenamento(new PastaMemoria());
    for (const id of [5, 120, 99871, 300]) await salvarCarregamento(entrada(id));
    await marcarAlteracao(5, 1_000_000);
    await marcarAlteracao(120, 2_000_000);
    // Undated entries count as 0 and so come last. The sort is stable, so among themselves they
    // keep the order of the listing by id, 99871 before 300.
    expect(listarPorAlteracao().map((e) => e.idTrabalho)).toEqual([120, 5, 99871, 300]);
    // A save within half a minute of the last date leaves the entry alone; a later one moves the work up.
    await marcarAlteracao(5, 1_010_000);
    expect(listarPorAlteracao().map((e) => [e.idTrabalho, e.alteradoEm])).toEqual([[120, 2_000_000], [5, 1_000_000], [99871, undefined], [300, undefined]]);
    // 2_040_000 - 1_000_000 is 1_040_000, well over the 30_000 interval, so the date is rewritten
    // and work 5 passes 120. The earlier call was only 10_000 after the last date.
    await marcarAlteracao(5, 2_040_000);
    expect(listarPorAlteracao().map((e) => [e.idTrabalho, e.alteradoEm])).toEqual([[5, 2_040_000], [120, 2_000_000], [99871, undefined], [300, undefined]]);
  });
  it('the date is written with every setting of the entry kept', async () => {
    await iniciarArmazenamento(new PastaMemoria());
    // The seventh argument is the date, still undefined here. The other optional settings are
    // given values, so one lost when the entry is copied would make the comparison below fail.
    await salvarCarregamento(new CarregamentoType(8, 'tcc', {}, 1, [], true, undefined, true, 'tinos'));
    await marcarAlteracao(8, 1_000_000);
    expect(listarPorAlteracao()[0]).toEqual(new CarregamentoType(8, 'tcc', {}, 1, [], true, 1_000_000, true, 'tinos'));
  });
});
