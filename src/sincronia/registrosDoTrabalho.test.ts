// A device's records and the work's document each changed before the other was level with it: a save not yet
// sent when another device's edit comes in, and the other way round.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { ResumoType } from '../armazenamento/registros/resumoType';
import { fecharArmazenamento, iniciarArmazenamento, storesAbertas } from '../sessao/armazenamento';
import { PastaNode } from '../plataforma/node/pastaNode';
import { DOCUMENTOS_EXEMPLO } from '../../tests/fixtures';
import { gravarParte, parteEmJson } from './documentoTrabalho';
import { baseDoDocumento, enviarRegistros, receberDocumento, type BaseSincronia } from './registrosDoTrabalho';

/**
 * The work in the copied sample folder that all the tests read and change. They share one set of
 * open stores and run in order, so text one test puts into the resumo is still there for the next.
 */
const ID = 4242;
let pasta: string;
let dir: PastaNode;
// The samples are copied to a temporary folder first, because the tests write records and must
// leave the fixtures as they are.
beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'registros-sincronia-'));
  cpSync(DOCUMENTOS_EXEMPLO, pasta, { recursive: true });
  dir = new PastaNode(pasta);
  await iniciarArmazenamento(dir);
});
// The stores close before their folder is deleted from under them.
afterAll(async () => {
  await fecharArmazenamento();
  rmSync(pasta, { recursive: true, force: true });
});

/**
 * Read from the store at each call, so an expectation after a receive sees the record as it is
 * then.
 */
const resumo = () => storesAbertas().store('Resumo').get(ID) as ResumoType;
const textoDoResumo = (json: string) => (JSON.parse(json) as Array<{ insert: string }>).map((op) => op.insert).join('');

/** This device's screen saves the resumo with `texto` added at the start of its text. */
async function salvarAqui(texto: string): Promise<void> {
  // Writes to the store alone and tells the document nothing, so the record now differs from the
  // base, which is how a send or receive knows of a change made here. The copy keeps the
  // ResumoType prototype and leaves the stored object untouched.
  const atual = resumo();
  const ops = JSON.parse(atual.jsonStringPrincipal) as Array<{ insert: unknown }>;
  const novo = Object.assign(Object.create(ResumoType.prototype) as ResumoType, atual, { jsonStringPrincipal: JSON.stringify([{ insert: texto }, ...ops]) });
  await storesAbertas().store('Resumo').put(ID, novo);
}

/** The other device changes the resumo's keywords in its copy of the document, which then reaches this one. */
function mudarLa(doc: Y.Doc, palavras: string): void {
  // The copy starts from the same Yjs state, so its edit follows on from that history. Only what
  // `doc` lacks comes back, found by its state vector, and the spread keeps the resumo's other
  // fields as they were.
  const outro = new Y.Doc();
  Y.applyUpdate(outro, Y.encodeStateAsUpdate(doc));
  gravarParte(outro, 'Resumo', { ...parteEmJson(outro, 'Resumo'), palavrasChave: palavras });
  Y.applyUpdate(doc, Y.encodeStateAsUpdate(outro, Y.encodeStateVector(doc)));
}

/**
 * Sends without a base, which writes every part, and takes the base straight after, while records
 * and document are level. Taken later, it would count one side's edit as already agreed.
 */
async function aparelho(): Promise<{ doc: Y.Doc; base: BaseSincronia }> {
  const doc = new Y.Doc();
  await enviarRegistros(storesAbertas(), doc, dir, ID, { comImagens: false });
  return { doc, base: baseDoDocumento(doc) };
}

describe('registros e documento, cada lado com mudanças que o outro não tem', () => {
  it('uma edição de outro aparelho recebida antes do envio de uma gravação local: as duas ficam no registro e no documento', async () => {
    const { doc, base } = await aparelho();
    await salvarAqui('Daqui. ');
    mudarLa(doc, 'Vindas de lá.');

    // Both sides differ from the base here, so the receive merges them. It then sets the base to
    // the document's version, which lacks "Daqui. ", and that difference is what makes the next
    // send carry the text.
    await receberDocumento(storesAbertas(), doc, dir, ID, undefined, base);
    expect(textoDoResumo(resumo().jsonStringPrincipal)).toMatch(/^Daqui\. /);
    expect(resumo().palavrasChave).toBe('Vindas de lá.');

    await enviarRegistros(storesAbertas(), doc, dir, ID, { comImagens: false, base });
    const noDocumento = parteEmJson(doc, 'Resumo')!;
    expect(textoDoResumo(noDocumento.jsonStringPrincipal as string)).toMatch(/^Daqui\. /);
    expect(noDocumento.palavrasChave).toBe('Vindas de lá.');
  });

  it('um envio com uma edição de outro aparelho ainda não recebida: o documento guarda as duas, e o registro as recebe depois', async () => {
    const { doc, base } = await aparelho();
    mudarLa(doc, 'Outras de lá.');
    await salvarAqui('Mais daqui. ');

    // The send merges the local text over the document's new keywords but sets the base to the
    // local record, still with the old keywords. The receive below then finds the record equal to
    // its base and takes the document's version whole.
    await enviarRegistros(storesAbertas(), doc, dir, ID, { comImagens: false, base });
    expect(parteEmJson(doc, 'Resumo')!.palavrasChave).toBe('Outras de lá.');
    expect(textoDoResumo(parteEmJson(doc, 'Resumo')!.jsonStringPrincipal as string)).toMatch(/^Mais daqui\. /);

    await receberDocumento(storesAbertas(), doc, dir, ID, undefined, base);
    expect(resumo().palavrasChave).toBe('Outras de lá.');
    // The second "Daqui. " was saved by the first test, so this expectation depends on that test
    // having run before.
    expect(textoDoResumo(resumo().jsonStringPrincipal)).toMatch(/^Mais daqui\. Daqui\. /);
  });

  it('sem a base (a linha de comando, que sempre envia antes de receber), o registro fica com o que o documento tem', async () => {
    const { doc } = await aparelho();
    mudarLa(doc, 'Só as de lá.');
    // With no base there is nothing to compare against: the document's record replaces the stored
    // one wherever they differ.
    await receberDocumento(storesAbertas(), doc, dir, ID);
    expect(resumo().palavrasChave).toBe('Só as de lá.');
  });
});
