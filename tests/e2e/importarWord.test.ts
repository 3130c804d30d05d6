// "Importar do Word" as a student does it: a draft picked on the structure screen, its parts shown and
// chosen, written into the work, kept across a reload; a part with text is replaced only when ticked.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { docxMinimo, estiloTitulo, p } from '../docxMinimo';
import { criarTrabalhoPelaTela, expandirSecoes, fotografar, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

/**
 * The id has to equal that of the footnoteReference in rascunho; this pair is what the choice
 * dialog counts as "1 nota".
 */
const notas = '<w:footnote w:id="1"><w:p><w:r><w:t>Nota vinda do Word.</w:t></w:r></w:p></w:footnote>';
/**
 * Builds a draft with three headings and one paragraph under each. The text is put into the XML as
 * it is, so it must hold no ampersand or angle bracket.
 */
const rascunho = (texto: string) =>
  Buffer.from(
    docxMinimo({
      corpo: [p('1 INTRODUÇÃO', { estilo: 'Heading1' }), `<w:p><w:r><w:t xml:space="preserve">${texto}</w:t></w:r><w:r><w:footnoteReference w:id="1"/></w:r></w:p>`, p('2 CONCLUSÃO', { estilo: 'Heading1' }), p('Fim do estudo.'), p('REFERÊNCIAS', { estilo: 'Heading1' }), p('SILVA, João. Livro. São Paulo: Ática, 2020.')].join(''),
      estilos: estiloTitulo(1),
      notas,
    }),
  );

async function escolherArquivo(nome: string, buffer: Buffer) {
  await pagina.getByRole('button', { name: 'Importar do Word' }).click();
  // The file goes straight to the input. Every file is sent with the same general type, so the
  // type says nothing about whether it is .docx or .doc.
  await pagina.locator('input[type=file][aria-label="Documento do Word para importar"]').setInputFiles({ name: nome, mimeType: 'application/octet-stream', buffer });
}

/**
 * Starts and ends on the structure screen, so a test can call it at any point there and go on
 * afterwards.
 */
async function textoDaIntroducao(): Promise<string> {
  // The name is matched whole, and only among visible rows, so no other part whose name merely
  // contains the word is tapped.
  await pagina.locator('.linha-parte-nome:visible', { hasText: /^INTRODUÇÃO$/ }).click();
  await pagina.waitForURL(/\/Trabalho\/\d+\/introducao$/);
  const editor = pagina.getByRole('textbox', { name: 'Texto principal' }).filter({ visible: true });
  await editor.waitFor();
  // count() does not wait, so it comes after the editor is on screen; a warning about unreadable
  // text would mean that the import stored something the editor cannot open.
  expect(await pagina.locator('.aviso-texto-ilegivel:visible').count()).toBe(0);
  const texto = (await editor.textContent()) ?? '';
  await telaDoTopo(pagina).getByRole('button', { name: 'Voltar', exact: true }).click();
  await pagina.waitForURL(/\/TrabalhoAcademico\/\d+$/);
  return texto;
}

describe('importar do Word', () => {
  test('a draft comes in part by part, marked complete, and stays after a reload', async () => {
    await criarTrabalhoPelaTela(pagina, 'TCC do Word', 'academico');
    await escolherArquivo('rascunho.docx', rascunho('Texto escrito no Word.'));
    const escolha = pagina.locator('ion-alert.alerta-importacao');
    await escolha.getByText('O que veio do Word').waitFor();
    // Headings are not counted: each part shows only the paragraph below its heading, and the note
    // is counted where its reference stands.
    expect(await escolha.locator('.alert-checkbox-label').allTextContents()).toEqual(['Introdução: 1 parágrafo, 1 nota', 'Conclusão: 1 parágrafo', 'Referências: 1 parágrafo']);
    await fotografar(pagina, 'importar-word-escolha');
    await escolha.getByRole('button', { name: 'Importar' }).click();
    // The choice and the report share one CSS class, so the report is picked out by its heading;
    // otherwise this could match the dialog that is just closing.
    const relatorio = pagina.locator('ion-alert.alerta-importacao', { hasText: 'Importação do Word' });
    await relatorio.getByText('Importado: Introdução, Conclusão, Referências.').waitFor();
    await fotografar(pagina, 'importar-word-relatorio');
    await relatorio.getByRole('button', { name: 'OK' }).click();
    await relatorio.waitFor({ state: 'detached' });

    await pagina.reload();
    // After the reload the page holds nothing from before, so the completed mark and the text read
    // below come from what was stored.
    await pagina.getByText('1º Selecione as partes').waitFor();
    await expandirSecoes(pagina);
    const completa = await pagina.locator('.linha-parte[data-parte="Introdução"] .linha-parte-completo').getAttribute('aria-checked');
    expect(completa).toBe('true');
    expect(await textoDaIntroducao()).toContain('Texto escrito no Word.');
  });

  // Needs the introduction imported by the test above: that text is what makes the part come up as
  // a replacement.
  test('a part that has text is offered unticked, and a cancelled import changes nothing', async () => {
    await escolherArquivo('outro.docx', rascunho('Outro texto.'));
    const escolha = pagina.locator('ion-alert.alerta-importacao');
    await escolha.getByText('O que veio do Word').waitFor();
    expect(await escolha.locator('.alert-checkbox-label').first().textContent()).toBe('Introdução (substitui o que já existe): 1 parágrafo, 1 nota');
    // Replacing is opt-in: a part that already has text starts unticked, so accepting the dialog
    // as it opens would not choose it.
    expect(await escolha.locator('button.alert-checkbox').first().getAttribute('aria-checked')).toBe('false');
    await escolha.getByRole('button', { name: 'Cancelar' }).click();
    await escolha.waitFor({ state: 'detached' });
    expect(await textoDaIntroducao()).toContain('Texto escrito no Word.');
  });

  test('an old .doc file is refused with what to do', async () => {
    // Eight leading bytes and 504 zeros make a file of 512 bytes.
    await escolherArquivo('antigo.doc', Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...new Array(504).fill(0)]));
    const aviso = pagina.locator('ion-alert', { hasText: 'Documento não importado' });
    await aviso.getByText(/Salve o arquivo como \.docx e tente de novo\./).waitFor();
    await fotografar(pagina, 'importar-word-doc');
    await aviso.getByRole('button', { name: 'OK' }).click();
  });
});
