/*
 * Exercises the backup of one work from end to end on an in-memory folder and open stores. The
 * first group sends a sample work through fazerCopia, lerCopia and restaurarCopia, then compares
 * encoded records and picture bytes with those taken beforehand. The second group never opens the
 * storage: it alters a small valid backup in one respect at a time and expects lerCopia to refuse
 * it with a given message. The last test checks the Base64 pair that carries pictures inside the
 * JSON. The stores are shared state outside the tests, so a test must call iniciarArmazenamento
 * before it reads them, and they are closed after each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { pngBombaDePixels, pngBombaDeTexto, pngCinza } from '../../../tests/bombasImagem';
import { DOCUMENTOS_EXEMPLO } from '../../../tests/fixtures';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import type { PastaPort } from '../../plataforma/portas/pasta';
import { partesDoTrabalho } from '../../trabalho/partes';
import { apagarTrabalho, codecsRegistrados, fecharArmazenamento, iniciarArmazenamento, lerCarregamento, storeAberta, type NomeStore, storesAbertas } from '../../sessao/armazenamento';
import { deBase64, paraBase64 } from './base64';
import { ErroCopia, fazerCopia, lerCopia, restaurarCopia } from '.';

/**
 * Serves both as the key in the in-memory folder and, joined to the sample folder, as the path on
 * disk.
 */
const IMAGEM = '/imagens/1734567890123.jpg';

/** The first bytes of a PNG whose header declares this size: enough for the size check, never decoded. */
function pngDeclarando(largura: number, altura: number): Uint8Array {
  // 33 bytes are the 8-byte signature plus one whole IHDR chunk: length 4, type 4, data 13,
  // checksum 4. Width therefore starts at 8 + 4 + 4 = 16 and height at 20, both big-endian, which
  // is the setUint32 default. The checksum stays zero, so these bytes serve only checks that stop
  // at the declared size.
  const d = new Uint8Array(33);
  d.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(d.buffer).setUint32(16, largura);
  new DataView(d.buffer).setUint32(20, altura);
  return d;
}

/** The sample documents folder (work 4242 with all 19 parts and a picture, work 777) in memory. */
function pastaDoExemplo(): PastaMemoria {
  const arquivos = new Map<string, Uint8Array>();
  for (const nome of readdirSync(DOCUMENTOS_EXEMPLO)) if (nome.endsWith('.store')) arquivos.set(`/${nome}`, readFileSync(join(DOCUMENTOS_EXEMPLO, nome)));
  // The loop above takes just the .store files at the top level, so the picture in its subfolder
  // has to be added by hand.
  arquivos.set(IMAGEM, readFileSync(join(DOCUMENTOS_EXEMPLO, IMAGEM)));
  return new PastaMemoria(arquivos);
}

/** Every record of a work as the store file would encode it, store by store. */
function registrosCodificados(idTrabalho: number): Record<string, string> {
  const saida: Record<string, string> = {};
  // The part list does not include the catalogue, so its store is put in front: 1 + 19 parts gives
  // the 20 keys expected below.
  for (const nome of ['Carregamento', ...partesDoTrabalho.map(({ codec }) => codec.nomeStore)] as NomeStore[]) {
    const registro = storeAberta(nome).get(idTrabalho);
    // A missing record leaves no key, so a work that is wholly gone yields {}, which the failed
    // restore is compared with.
    if (registro === undefined) continue;
    const codec = codecsRegistrados.find((c) => registro instanceof c.classe)!;
    // The pair with index 0 is left out, so equal results say nothing about that field.
    saida[nome] = JSON.stringify(codec.escrever(registro as object).filter(([indice]) => indice !== 0));
  }
  return saida;
}

// Without this the next test would start with the stores of the previous folder still open.
afterEach(fecharArmazenamento);

describe('backup and restore of one work', () => {
  test('a backup, the work deleted, the backup restored: the same records and the same picture', async () => {
    const pasta = pastaDoExemplo();
    await iniciarArmazenamento(pasta);
    const antes = registrosCodificados(4242);
    // Makes sure the later comparison covers the whole work and cannot pass on two empty results.
    expect(Object.keys(antes)).toHaveLength(20);
    // Copied into its own array, so the expected bytes do not depend on what later happens to the
    // folder's buffer.
    const imagem = new Uint8Array(await pasta.lerArquivo(IMAGEM));
    const copia = await fazerCopia(storesAbertas(), pasta, 4242);
    expect(copia.faltando).toEqual([]);
    expect(Object.keys(copia.json.imagens ?? {})).toEqual([IMAGEM]);

    // Frees both the id and the picture's path, so the restore can keep them unchanged. The next
    // test leaves both taken.
    await apagarTrabalho(4242);
    await pasta.apagar(IMAGEM);
    const restaurada = await restaurarCopia(storesAbertas(), pasta, lerCopia(copia.bytes));
    expect(restaurada).toMatchObject({ idTrabalho: 4242, nomeArquivo: 'tcc completo' });
    expect(registrosCodificados(4242)).toEqual(antes);
    expect(new Uint8Array(await pasta.lerArquivo(IMAGEM))).toEqual(imagem);
  });

  test('into the folder it came from: a new id, the other picture of the same name kept, the texts follow the renamed one', async () => {
    const pasta = pastaDoExemplo();
    await iniciarArmazenamento(pasta);
    const antes = registrosCodificados(4242);
    const { bytes } = await fazerCopia(storesAbertas(), pasta, 4242);
    // Written after the backup was made, so the backup still holds the original picture while the
    // folder has different bytes under the same path.
    const outra = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await pasta.escreverArquivo(IMAGEM, outra);

    const restaurada = await restaurarCopia(storesAbertas(), pasta, lerCopia(bytes));
    // Work 4242 is still in the stores, so the restored one gets 4243 instead of replacing it.
    expect(restaurada.idTrabalho).toBe(4243);
    expect([...restaurada.renomeadas]).toEqual([[IMAGEM, '/imagens/1734567890123-2.jpg']]);
    expect(await pasta.lerArquivo(IMAGEM)).toEqual(outra);
    const texto = String((storeAberta('Desenvolvimento').get(4243) as { jsonStringPrincipal: string }).jsonStringPrincipal);
    expect(texto).toContain('/imagens/1734567890123-2.jpg');
    // With the quotes the search matches a complete JSON string, the form in which a Delta's image
    // field holds the path.
    expect(texto).not.toContain(`"${IMAGEM}"`);
    expect(registrosCodificados(4242)).toEqual(antes);
    expect(lerCarregamento(4243)?.nomeArquivo).toBe('tcc completo');
  });

  test('a write failing half-way takes back every record and picture already written, and says so', async () => {
    const memoria = pastaDoExemplo();
    let escritas = 0;
    // Fails the sixth write of the restore: a picture and four part records are in by then.
    const pasta = new Proxy(memoria, {
      get(alvo, nome) {
        const valor = Reflect.get(alvo, nome, alvo) as unknown;
        if (typeof valor !== 'function') return valor;
        if (nome === 'anexar' || nome === 'escreverArquivo') {
          return async (...args: unknown[]) => {
            // The count moves only while contar is true. The sixth call throws before reaching the
            // real folder, and later calls pass again because the test is for exactly 6, so
            // undoing the restore may still write.
            if (contar && ++escritas === 6) throw new Error('Disco cheio.');
            return (valor as (...a: unknown[]) => unknown).apply(alvo, args);
          };
        }
        // Bound to the real folder rather than the proxy, so a method that calls another one
        // internally is not counted a second time.
        return (valor as (...a: unknown[]) => unknown).bind(alvo);
      },
    }) as PastaPort;
    // The proxy's closure reads this variable when a write is called, so it must be declared
    // before iniciarArmazenamento first uses the folder; a write before the declaration would
    // throw a ReferenceError.
    let contar = false;
    await iniciarArmazenamento(pasta);
    const { bytes } = await fazerCopia(storesAbertas(), pasta, 4242);
    await apagarTrabalho(4242);
    await memoria.apagar(IMAGEM);
    const lida = lerCopia(bytes);
    // Counting starts here so that writes made while opening the stores or deleting the work do
    // not use up the six.
    contar = true;
    await expect(restaurarCopia(storesAbertas(), pasta, lida)).rejects.toThrow(/Disco cheio\. Nada foi guardado\./);
    expect(registrosCodificados(4242)).toEqual({});
    expect(await memoria.existe(IMAGEM)).toBe(false);
  });
});

describe('a backup file is checked whole before anything is written', () => {
  const introducao = (principal: string) => ({ titulo: 'I', notasRodape: [], jsonStringRascunho: '[]', jsonStringPrincipal: principal });
  // Must pass all the checks as it stands, or the cases below would fail for the wrong reason. The
  // picture has to be embedded in a text, because unused pictures are refused. Its bytes are PNG
  // under a .jpg name, which passes because the check looks at the bytes.
  const valida = {
    catalogo: { idTrabalho: 9, nomeArquivo: 'Meu TCC', mapPartes: { Capa: { selecionado: true, completo: false } }, tipoTrabalho: 1 },
    partes: { Capa: { listaCampos: ['a', 'b'] }, Introducao: introducao(JSON.stringify([{ insert: { image: '/imagens/1.jpg' } }, { insert: '\n' }])) },
    imagens: { '/imagens/1.jpg': paraBase64(pngCinza(4)) },
  };
  // Each case changes its own deep copy. A callback either alters the copy and returns undefined,
  // or returns a replacement object. Hence the void in the cases: an assignment such as
  // tipoTrabalho = 7 would otherwise return 7, and the file would be just "7".
  const com = (mudar: (c: typeof valida) => unknown) => {
    const copia = structuredClone(valida);
    return new TextEncoder().encode(JSON.stringify(mudar(copia) ?? copia));
  };

  test('a sound file is read', () => {
    const lida = lerCopia(com(() => undefined));
    expect(lida.entrada).toMatchObject({ idTrabalho: 9, nomeArquivo: 'Meu TCC', tipoTrabalho: 1 });
    expect(lida.partes.map(([nome]) => nome)).toEqual(['Capa', 'Introducao']);
    expect([...lida.imagens.keys()]).toEqual(['/imagens/1.jpg']);
  });

  test('null in an optional field reads as absent', () => {
    // Absent is acceptable for these two fields only because they are optional; null in a required
    // field is refused in the table below.
    const lida = lerCopia(com((c) => ({ ...c, catalogo: { ...c.catalogo, recuoAutomatico: null, alteradoEm: null } })));
    expect(lida.entrada).toMatchObject({ tipoTrabalho: 1, recuoAutomatico: undefined, alteradoEm: undefined });
  });

  test('a picture carrying a text bomb is read as it is, its text never inflated', () => {
    const bomba = pngBombaDeTexto('zTXt', 256);
    const lida = lerCopia(com((c) => void (c.imagens['/imagens/1.jpg'] = paraBase64(bomba))));
    expect(lida.imagens.get('/imagens/1.jpg')).toEqual(bomba);
  });

  // The limit is 64 levels, so the scan stops at the 65th bracket and JSON.parse never receives
  // this text.
  const profundo = new TextEncoder().encode('['.repeat(100_000) + ']'.repeat(100_000));
  // The byte after 0xC3 is "e" (0x65), which cannot continue the sequence, so the fatal decoder
  // throws a TypeError that becomes an ErroCopia.
  const utf8Invalido = com(() => undefined).slice();
  utf8Invalido[utf8Invalido.indexOf('M'.charCodeAt(0))] = 0xc3; // "Meu" → an unfinished two-byte sequence

  // Messages depend on the order of the checks. The text "olá" embeds no picture, yet its own
  // error comes first because parts are checked before picture use. Likewise "AAAA" under
  // /imagens/2.jpg is refused as unused before its bytes are examined, while /capa.store already
  // fails on its path.
  test.each([
    ['an empty file', new Uint8Array(), /vazio/],
    ['invalid UTF-8', utf8Invalido, /não é um texto UTF-8 válido/],
    ['JSON nested 100 000 deep', profundo, /listas dentro de listas demais/],
    ['text that is not JSON', new TextEncoder().encode('{"catalogo": '), /não é um JSON válido/],
    ['JSON of another kind', new TextEncoder().encode('{"nome": "planilha"}'), /não é uma cópia de trabalho/],
    ['tipoTrabalho 7', com((c) => void (c.catalogo.tipoTrabalho = 7)), /tipoTrabalho: esperava 0 .* ou 1 .*veio 7/],
    ['tipoTrabalho null', com((c) => void ((c.catalogo as Record<string, unknown>).tipoTrabalho = null)), /catalogo\.tipoTrabalho: veio null, e o campo é obrigatório/],
    ['tipoTrabalho missing', com((c) => void delete (c.catalogo as Record<string, unknown>).tipoTrabalho), /catalogo\.tipoTrabalho: falta o tipo do trabalho/],
    ['tipoTrabalho "1"', com((c) => void ((c.catalogo as Record<string, unknown>).tipoTrabalho = '1')), /catalogo\.tipoTrabalho: esperava um número inteiro/],
    ['tipoTrabalho 1.5', com((c) => void (c.catalogo.tipoTrabalho = 1.5)), /catalogo\.tipoTrabalho: esperava um número inteiro/],
    ['tipoTrabalho true', com((c) => void ((c.catalogo as Record<string, unknown>).tipoTrabalho = true)), /catalogo\.tipoTrabalho: esperava um número inteiro/],
    ['nomeArquivo null', com((c) => void ((c.catalogo as Record<string, unknown>).nomeArquivo = null)), /catalogo\.nomeArquivo: veio null/],
    ['mapPartes null', com((c) => void ((c.catalogo as Record<string, unknown>).mapPartes = null)), /catalogo\.mapPartes: veio null/],
    ['a part flag null', com((c) => void ((c.catalogo.mapPartes.Capa as unknown as { completo: null }).completo = null)), /Capa"\.completo: esperava verdadeiro ou falso/],
    ['a required part field null', com((c) => void ((c.partes.Capa as { listaCampos: unknown }).listaCampos = null)), /partes\.Capa\.listaCampos: veio null/],
    ['a main text null', com((c) => void ((c.partes.Introducao as Record<string, unknown>).jsonStringPrincipal = null)), /partes\.Introducao\.jsonStringPrincipal: veio null/],
    ['an id beyond 99999', com((c) => void (c.catalogo.idTrabalho = 100000)), /idTrabalho: esperava um número inteiro de 0 a 99999/],
    ['a name of blanks', com((c) => void (c.catalogo.nomeArquivo = '   ')), /não tem nome/],
    ['a part flag that is not a bool', com((c) => void ((c.catalogo.mapPartes.Capa as unknown as { completo: string }).completo = 'sim')), /Capa"\.completo: esperava verdadeiro ou falso/],
    ['a field of the wrong kind', com((c) => void ((c.partes.Capa as { listaCampos: unknown }).listaCampos = 'a')), /partes\.Capa\.listaCampos: esperava uma lista/],
    ['a list holding a number', com((c) => void (c.partes.Capa.listaCampos = ['a', 3 as unknown as string])), /listaCampos\[1\]: esperava um texto/],
    ['a field of no known name', com((c) => void ((c.partes.Capa as Record<string, unknown>).cor = 'azul')), /campo desconhecido "cor"/],
    ['a part of no known name', com((c) => void ((c.partes as Record<string, unknown>).Prefacio = {})), /Parte desconhecida no arquivo: "Prefacio"/],
    ['a main text that is no Delta', com((c) => void (c.partes.Introducao.jsonStringPrincipal = 'olá')), /partes\.Introducao\.jsonStringPrincipal não é um JSON válido/],
    ['a picture that is no picture', com((c) => void (c.imagens['/imagens/1.jpg'] = paraBase64(new TextEncoder().encode('#!/bin/sh')))), /imagem \/imagens\/1\.jpg está danificada/],
    ['a picture declaring 30000 × 30000 pixels', com((c) => void (c.imagens['/imagens/1.jpg'] = paraBase64(pngDeclarando(30000, 30000)))), /imagem \/imagens\/1\.jpg é grande demais \(30000 × 30000 pixels\)/],
    ['a picture whose pixel data inflates past its header', com((c) => void (c.imagens['/imagens/1.jpg'] = paraBase64(pngBombaDePixels(64)))), /imagem \/imagens\/1\.jpg: os dados de pixels se expandem além/],
    ['a picture cut short', com((c) => void (c.imagens['/imagens/1.jpg'] = paraBase64(pngCinza(4).subarray(0, 40)))), /imagem \/imagens\/1\.jpg: o arquivo termina no meio de um pedaço/],
    ['a picture outside /imagens/', com((c) => ({ ...c, imagens: { '/capa.store': 'AAAA' } })), /Caminho de imagem recusado/],
    ['a picture no text uses', com((c) => ({ ...c, imagens: { ...c.imagens, '/imagens/2.jpg': 'AAAA' } })), /nenhum texto do trabalho usa: \/imagens\/2\.jpg/],
  ])('%s is refused with its message', (_caso, bytes, mensagem) => {
    // Kept so that one call can be checked for both class and message. If lerCopia does not throw,
    // it stays undefined and the class check fails.
    let erro: unknown;
    try {
      lerCopia(bytes);
    } catch (e) {
      erro = e;
    }
    expect(erro).toBeInstanceOf(ErroCopia);
    expect((erro as Error).message).toMatch(mensagem);
  });
});

test('Base64 both ways, and a text that is not strict Base64 gives null', () => {
  // Sizes 0 to 5 cover each remainder of division by 3, and so each padding length; 10 000 adds a
  // long input with remainder 1.
  for (const tamanho of [0, 1, 2, 3, 4, 5, 10_000]) {
    const dados = Uint8Array.from({ length: tamanho }, (_, i) => (i * 37) & 255);
    expect(paraBase64(dados)).toBe(Buffer.from(dados).toString('base64'));
    expect(deBase64(paraBase64(dados))).toEqual(dados);
  }
  // In turn: a length that is not a multiple of four, padding in the middle, characters outside
  // the alphabet, data after padding, and a trailing line break. lerCopia relies on null here to
  // report a damaged picture.
  for (const errado of ['A', 'AB=C', 'não!', 'AAA=A===', 'QUJD\n']) expect(deBase64(errado)).toBeNull();
});
