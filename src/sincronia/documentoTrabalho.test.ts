/*
 * Checks that a whole work survives being kept in a Yjs document, merged between devices and read
 * back. The example work is loaded once from disk as JSON, and each test seeds its own document
 * from it, so tests share only that unmodified source. Edits go through the same path as a local
 * save: read a part as JSON, change it, write the part back. Documents then exchange updates and
 * are read through lerTrabalho, which also rejects damaged content.
 */
import Delta from 'quill-delta';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { camposParaJson, trabalhoJson, type TrabalhoJson } from '../armazenamento/copia';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import { fecharArmazenamento, iniciarArmazenamento, storesAbertas } from '../sessao/armazenamento';
import { partesDoTrabalho } from '../trabalho/partes';
import { PastaNode } from '../plataforma/node/pastaNode';
import { DOCUMENTOS_EXEMPLO, IMAGENS_FIXTURES } from '../../tests/fixtures';
import { jpegDeclarando, pngBombaDePixels } from '../../tests/bombasImagem';
import { ErroDocumentoRecusado, gravarImagem, gravarParte, gravarTrabalho, imagensDo, lerTrabalho, partesDo, trabalhoEmJson } from './documentoTrabalho';

let exemplo: TrabalhoJson;
const FOTO = '/imagens/1734567890123.jpg';
let foto: Uint8Array;

beforeAll(async () => {
  // The stores are needed only for the dump, so it must be taken between opening and closing them.
  // From then on the tests work from the plain JSON in exemplo.
  await iniciarArmazenamento(new PastaNode(DOCUMENTOS_EXEMPLO), { somenteLeitura: true });
  exemplo = trabalhoJson(storesAbertas(), 4242);
  await fecharArmazenamento();
  // join appends FOTO under the example folder despite its leading slash, where resolve would have
  // treated it as an absolute path.
  foto = new Uint8Array(readFileSync(join(DOCUMENTOS_EXEMPLO, FOTO)));
});
afterAll(fecharArmazenamento);

const codecDe = (nome: string) => partesDoTrabalho.find((p) => p.codec.nomeStore === nome)!.codec as CodecTabelado<object>;

/** What a device's store holds after the document's records are written: fields by name, as a dump shows them. */
function registros(doc: Y.Doc): string {
  const lido = lerTrabalho(doc, 4242);
  // Strings are compared, so field order counts as well as values. Pictures appear by path only; a
  // test that cares about their bytes must compare them itself.
  return JSON.stringify([lido.entrada, lido.partes.map(([nome, r]) => [nome, camposParaJson(codecDe(nome), r)]), [...lido.imagens.keys()]]);
}

function aparelhoSemeado(): Y.Doc {
  const doc = new Y.Doc();
  // The clone keeps exemplo independent of the document, since later tests seed from it and
  // compare against it.
  gravarTrabalho(doc, structuredClone(exemplo), new Map([[FOTO, foto]]));
  return doc;
}

function copiaDe(origem: Y.Doc): Y.Doc {
  const doc = new Y.Doc();
  // Copying the state keeps the shared history, which merging needs. Seeding a second document
  // separately would create a different Y.Map under each part name, and an exchange would keep one
  // of the two maps instead of joining their edits.
  Y.applyUpdate(doc, Y.encodeStateAsUpdate(origem));
  return doc;
}

function trocar(a: Y.Doc, b: Y.Doc): void {
  // Both differences are taken before either is applied, so each side sends what it had while
  // disconnected.
  const paraB = Y.encodeStateAsUpdate(a, Y.encodeStateVector(b));
  const paraA = Y.encodeStateAsUpdate(b, Y.encodeStateVector(a));
  Y.applyUpdate(b, paraB);
  Y.applyUpdate(a, paraA);
}

/** A device saves a part: it changes its record's JSON, as the screens do, and the save goes into the document. */
function salvar(doc: Y.Doc, parte: string, mudar: (campos: Record<string, unknown>) => void): void {
  // The callback must change the clone in place, because its return value is ignored. gravarParte
  // then receives the whole record, not just the edit.
  const campos = structuredClone(trabalhoEmJson(doc).partes[parte]);
  mudar(campos);
  gravarParte(doc, parte, campos);
}

/** A change to a stored Delta field, in the stored form's positions. */
const mudarDelta = (campos: Record<string, unknown>, campo: string, mudanca: Delta) => {
  campos[campo] = JSON.stringify(new Delta(JSON.parse(campos[campo] as string)).compose(mudanca).ops);
};

describe('um trabalho num documento Yjs', () => {
  it('guarda e devolve cada registro do exemplo como ele era, campo por campo', () => {
    const lido = lerTrabalho(aparelhoSemeado(), 4242);
    expect(Object.fromEntries(lido.partes.map(([nome, r]) => [nome, camposParaJson(codecDe(nome), r)]))).toEqual(exemplo.partes);
    expect(lido.entrada.nomeArquivo).toBe('tcc completo');
    expect(Object.keys(lido.entrada.mapPartes)).toEqual(Object.keys(exemplo.catalogo.mapPartes as object));
    expect([...lido.imagens.keys()]).toEqual([FOTO]);
  });

  it('dois aparelhos sem conexão mudam o mesmo parágrafo, a mesma nota, uma lista e uma imagem: juntam tudo', () => {
    const a = aparelhoSemeado();
    const b = copiaDe(a);
    // The same paragraph: A at its start (after the typed indent), B at its end, before the line end.
    salvar(a, 'Introducao', (c) => mudarDelta(c, 'jsonStringPrincipal', new Delta().retain(2).insert('[A]')));
    // "  Introdução curta." is 2 + 17 = 19 characters, so retain(19) stops just before the line
    // end. B has not seen "[A]" yet, so its position does not count those three characters.
    salvar(b, 'Introducao', (c) => mudarDelta(c, 'jsonStringPrincipal', new Delta().retain(19).insert(' [B]', { bold: true })));
    // The same note, each at one end; formatting of a word on one side.
    salvar(a, 'Desenvolvimento', (c) => {
      const nota = (c.notasRodape as Array<Record<string, unknown>>)[0];
      nota.quillString = JSON.stringify(new Delta(JSON.parse(nota.quillString as string)).compose(new Delta().insert('Nota A. ')).ops);
    });
    salvar(b, 'Desenvolvimento', (c) => {
      const nota = (c.notasRodape as Array<Record<string, unknown>>)[0];
      // "Uma nota de rodapé." is also 19 characters long, which puts this insertion before the
      // note's final line end.
      nota.quillString = JSON.stringify(new Delta(JSON.parse(nota.quillString as string)).compose(new Delta().retain(19).insert(' Nota B.')).ops);
      mudarDelta(c, 'jsonStringPrincipal', new Delta().retain(2).retain(5, { italic: true }));
    });
    // A list, each side adding a row; a part only one side touches.
    salvar(a, 'ListaDeAbreviaturas', (c) => (c.listaLinhas as string[][]).push(['ONU', 'Organização das Nações Unidas']));
    salvar(b, 'ListaDeAbreviaturas', (c) => (c.listaLinhas as string[][]).unshift(['IBGE', 'Instituto Brasileiro de Geografia e Estatística']));
    salvar(b, 'Conclusao', (c) => (c.titulo = '3 CONSIDERAÇÕES FINAIS'));
    // A new picture in the conclusion, on A.
    const nova = new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png')));
    gravarImagem(a, '/imagens/2.png', nova);
    // lerTrabalho returns only pictures whose path a text uses, so the bytes stored above come
    // back at the end only because of this embed.
    salvar(a, 'Conclusao', (c) => mudarDelta(c, 'jsonStringPrincipal', new Delta().insert({ image: '/imagens/2.png' }).insert('\n')));

    trocar(a, b);
    expect(registros(a)).toBe(registros(b));
    // Read from B on purpose: the new picture was added on A, so finding it here shows that it
    // travelled.
    const partes = lerTrabalho(b, 4242).partes.map(([nome, r]) => [nome, camposParaJson(codecDe(nome), r)] as const);
    const campos = Object.fromEntries(partes) as Record<string, Record<string, unknown>>;
    expect(JSON.parse(campos.Introducao.jsonStringPrincipal as string)).toEqual([
      { insert: '  [A]Introdução curta.' },
      { insert: ' [B]', attributes: { bold: true } },
      { insert: '\n' },
    ]);
    const nota = (campos.Desenvolvimento.notasRodape as Array<Record<string, string>>)[0];
    expect(JSON.parse(nota.quillString)).toEqual([{ insert: 'Nota A. Uma nota de rodapé. Nota B.\n' }]);
    expect(JSON.parse(campos.Desenvolvimento.jsonStringPrincipal as string)[1]).toEqual({ insert: 'Texto', attributes: { italic: true } });
    expect(campos.ListaDeAbreviaturas.listaLinhas).toEqual([
      ['IBGE', 'Instituto Brasileiro de Geografia e Estatística'],
      ['ABNT', 'Associação Brasileira de Normas Técnicas'],
      ['ONU', 'Organização das Nações Unidas'],
    ]);
    expect(campos.Conclusao.titulo).toBe('3 CONSIDERAÇÕES FINAIS');
    // The picture embed keeps its own line end in the stored form.
    expect(JSON.parse(campos.Conclusao.jsonStringPrincipal as string)).toEqual([{ insert: { image: '/imagens/2.png' } }, { insert: '\nConclusão.\n' }]);
    expect(lerTrabalho(b, 4242).imagens.get('/imagens/2.png')).toEqual(nova);
  });

  it('um roteiro sorteado de centenas de edições nos dois aparelhos termina igual nos dois, com cada marca inserida', () => {
    let semente = 29;
    const sorteio = (n: number) => {
      // A fixed seed makes the script repeatable, but adding or removing one draw shifts all later
      // ones. Dividing by 65536 drops the low bits, which repeat quickly in this kind of
      // generator. From 29 the next state is 1937183378, giving 29559, so sorteio(2) is 1 and step
      // 0 edits b.
      semente = (semente * 1103515245 + 12345) % 2 ** 31;
      return Math.floor(semente / 65536) % n;
    };
    const a = aparelhoSemeado();
    const b = copiaDe(a);
    const inseridas: string[] = [];
    const textos = ['Introducao', 'Desenvolvimento', 'Conclusao', 'Resumo'].filter((p) => exemplo.partes[p]?.jsonStringPrincipal !== undefined);
    for (let passo = 0; passo < 400; passo++) {
      const doc = sorteio(2) === 0 ? a : b;
      const parte = textos[sorteio(textos.length)];
      salvar(doc, parte, (c) => {
        const ops = new Delta(JSON.parse(c.jsonStringPrincipal as string));
        const comprimento = ops.length();
        const lugar = sorteio(comprimento);
        const tipo = sorteio(3);
        // An embed has length 1 in a Delta, so one placeholder character keeps string indexes
        // equal to Delta positions.
        const texto = ops.map((op) => (typeof op.insert === 'string' ? op.insert : '\u0000')).join('');
        if (tipo === 0) {
          // Before a space or a line end: never inside another mark.
          const antes = texto.slice(lugar).search(/[ \n]/);
          if (antes < 0) return;
          // The step number makes each mark unique, and the closing brace keeps {A1} from being
          // found inside {A12}.
          const marca = `{${doc === a ? 'A' : 'B'}${passo}}`;
          inseridas.push(marca);
          mudarDelta(c, 'jsonStringPrincipal', new Delta().retain(lugar + antes).insert(marca, sorteio(2) ? { bold: true } : undefined));
        } else if (tipo === 1) {
          // Deletes one lower-case letter of the sample's text: never part of a mark.
          const letra = texto.slice(lugar).search(/[a-zç]/);
          // Marks hold no lower-case letters, so the search cannot land in one. At position 0
          // there is no previous character, hence the empty fallback.
          if (letra >= 0 && !/[{}AB0-9]/.test(texto[lugar + letra - 1] ?? '')) mudarDelta(c, 'jsonStringPrincipal', new Delta().retain(lugar + letra).delete(1));
        } else {
          // The range is cut at the end of the text, since composing a longer retain would leave a
          // retain in what must be inserts only. With length 20 and lugar 18 it covers 2
          // characters. A null italic removes the attribute.
          mudarDelta(c, 'jsonStringPrincipal', new Delta().retain(lugar).retain(Math.min(4, comprimento - lugar), { italic: sorteio(2) ? true : null }));
        }
      });
      // Exchanges happen about once in 25 steps, so the copies drift apart over several edits
      // before merging.
      if (sorteio(25) === 0) trocar(a, b);
    }
    trocar(a, b);
    expect(registros(a)).toBe(registros(b));
    // Italics can cover part of a mark and split it over several ops; joining the inserts makes it
    // whole again.
    const tudo = Object.values(trabalhoEmJson(a).partes)
      .map((c) => new Delta(JSON.parse((c.jsonStringPrincipal as string) || '[]')).map((op) => (typeof op.insert === 'string' ? op.insert : '')).join(''))
      .join('');
    // Guards against a script that inserts almost nothing, which would make the loop below pass
    // trivially.
    expect(inseridas.length).toBeGreaterThan(50);
    for (const marca of inseridas) expect(tudo, marca).toContain(marca);
  });

  it.each([
    ['uma imagem que não é imagem', (doc: Y.Doc) => imagensDo(doc).set(FOTO, new TextEncoder().encode('não sou um JPEG')), /imagem/],
    ['uma bomba de pixels num PNG, que a entrada de imagens recusa', (doc: Y.Doc) => imagensDo(doc).set(FOTO, pngBombaDePixels(64)), /foi recusado/],
    ['um JPEG que declara pixels demais', (doc: Y.Doc) => imagensDo(doc).set(FOTO, jpegDeclarando(60000, 60000)), /foi recusado/],
    ['um campo de outro tipo', (doc: Y.Doc) => partesDo(doc).get('Conclusao')!.set('titulo', 42), /titulo/],
    ['um tipo de trabalho desconhecido', (doc: Y.Doc) => doc.getMap('catalogo').set('tipoTrabalho', 7), /tipoTrabalho/],
    ['uma parte desconhecida', (doc: Y.Doc) => partesDo(doc).set('Estranha', new Y.Map()), null],
  ])('o que vem de fora é conferido como uma cópia restaurada: %s', (_nome, estragar, motivo) => {
    // The damage is written straight into the shared maps, bypassing the gravar functions, as an
    // update from another device would arrive.
    const doc = aparelhoSemeado();
    estragar(doc);
    // A store name no codec has is never read into a record at all.
    if (motivo === null) {
      expect(lerTrabalho(doc, 4242).partes.map(([nome]) => nome)).not.toContain('Estranha');
      return;
    }
    // Reading does not change the document, so the second call meets the same damage and can check
    // the message.
    expect(() => lerTrabalho(doc, 4242)).toThrow(ErroDocumentoRecusado);
    expect(() => lerTrabalho(doc, 4242)).toThrow(motivo);
  });

  it('uma parte apagada num aparelho sai do documento; um documento vazio não vira trabalho', () => {
    const a = aparelhoSemeado();
    gravarParte(a, 'Glossario', null);
    expect(lerTrabalho(a, 4242).partes.map(([nome]) => nome)).not.toContain('Glossario');
    // An empty document has no nomeArquivo in its catalogue, so it is refused before any part is
    // read.
    expect(() => lerTrabalho(new Y.Doc(), 1)).toThrow(ErroDocumentoRecusado);
  });
});
