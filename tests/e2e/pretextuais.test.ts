// The pre-textual part screens in Chromium at a phone's size: fill, leave, reopen, reload, examiners and previews read back.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { criarTrabalhoPelaTela, pastaDeFotos, usarTelefone } from './navegador';

/**
 * Fills the screens of the pre-textual parts and checks that the texts survive leaving the screen
 * and reloading it, and that they reach the PDF preview. A typical test goes through abrirParte,
 * fills the fields, then voltar, abrirParte again, recarregar and visualizar, comparing with the
 * same expected values at each return. All tests drive one page. The academic ones share one work
 * and start from its structure screen, and the check of the two abstracts reads what earlier cases
 * stored; the school test creates its own work.
 */
const FOTOS = pastaDeFotos('pretextuais');
/**
 * A fresh folder for each run. Two tests download a Capa.pdf into it; that does no harm, because
 * visualizar reads each file right after saving it.
 */
const PDFS = mkdtempSync(join(tmpdir(), 'pretextuais-pdf-'));

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));
beforeAll(async () => {
  mkdirSync(FOTOS, { recursive: true });
});

/** The screen now shown (Ionic keeps the structure screen in the page beneath). */
const tela = () => pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * The exact match is needed: by default names match on a part of the text regardless of case, so
 * "Título do trabalho" would also find "Subtítulo do trabalho (opcional)".
 */
const campo = (nome: string) => tela().getByRole('textbox', { name: nome, exact: true });
const editorDaTela = () => tela().locator('.ql-editor');

async function foto(nome: string): Promise<void> {
  // Waits until no page is marked invisible or carries an inline transform, so that the picture is
  // not taken in the middle of a transition.
  await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
  await pagina.waitForTimeout(350);
  await pagina.screenshot({ path: join(FOTOS, `${nome}.png`) });
}

async function abrirParte(nome: string, rota: string): Promise<void> {
  const botao = tela().getByRole('button', { name: nome, exact: true });
  // The section is tapped open only when its button is hidden, since a tap on an open one could
  // fold it. isVisible answers at once without waiting, so the structure screen must already be
  // drawn when this is called.
  if (!(await botao.isVisible())) await tela().getByText('Elementos pré-textuais:').click();
  await botao.click();
  // Matches for example /Trabalho/7/capa. The route goes into the pattern unescaped, so it must
  // hold no special characters.
  await pagina.waitForURL(new RegExp(`/Trabalho/\\d+/${rota}$`));
  // The address can change before the screen is drawn, so the content is awaited as well.
  await tela().locator('.conteudo-parte').waitFor();
}

async function voltar(): Promise<void> {
  await tela().getByRole('button', { name: 'Voltar' }).click();
  // The structure screen's address depends on the kind of work; the helper accepts both, so
  // academic and school tests can share it.
  await pagina.waitForURL(/\/Trabalho(Academico|Escolar)\/\d+$/);
  await tela().getByText('1º Selecione as partes').waitFor();
}

/** Reloads the part screen by its address, as a user whose browser restarted would find it. */
async function recarregar(): Promise<void> {
  await pagina.reload();
  // Waits for the part's container only; tests with a rich text editor wait for that editor
  // themselves.
  await tela().locator('.conteudo-parte').waitFor();
}

/** Taps the eye, downloads the PDF that the viewer shows and returns its name and its text (pdftotext). */
async function visualizar(): Promise<{ nome: string; texto: string }> {
  await tela().getByRole('button', { name: 'Visualizar PDF' }).click();
  const visor = pagina.locator('.visualizador-pdf');
  await visor.locator('canvas').first().waitFor();
  // The wait for the download is set up before the click, because an event fired earlier would be
  // missed.
  const [baixado] = await Promise.all([pagina.waitForEvent('download'), visor.getByRole('button', { name: 'Baixar' }).click()]);
  const nome = baixado.suggestedFilename();
  const caminho = join(PDFS, nome);
  await baixado.saveAs(caminho);
  // The viewer is closed before returning, so the caller finds the part screen uncovered and can
  // call voltar.
  await visor.getByRole('button', { name: 'Fechar' }).click();
  // Needs pdftotext on the machine; the final '-' sends the text to standard output, and a failing
  // run throws.
  const texto = execFileSync('pdftotext', ['-layout', caminho, '-'], { encoding: 'utf8' });
  return { nome, texto };
}

/** Text with its runs of white space made single and words hyphenated at a line's end joined, for finding wrapped or justified words. */
const corrido = (texto: string) => texto.replace(/(\p{L})-\n\s*(\p{Ll})/gu, '$1$2').replace(/\s+/g, ' ');

async function valores(campos: Locator[]): Promise<string[]> {
  // The values come back in the order of the fields, whichever is read first, so they can be
  // compared with a plain list.
  return Promise.all(campos.map((c) => c.inputValue()));
}

describe('an academic work', () => {
  let estrutura = '';
  beforeAll(async () => {
    await criarTrabalhoPelaTela(pagina, 'Pretextuais', 'academico');
    // Creating the work ends on its structure screen; this address is where afterEach brings the
    // page back.
    estrutura = pagina.url();
  });
  // A test that failed half-way must not leave the next one on its screen or under the viewer.
  afterEach(async () => {
    // Nothing is done when the test ended where it should. The address alone is not enough: the
    // viewer is looked for too, as it could cover the screen.
    if (pagina.url() === estrutura && (await pagina.locator('.visualizador-pdf').count()) === 0) return;
    await pagina.goto(estrutura);
    await tela().getByText('1º Selecione as partes').waitFor();
  });

  test('cover: capitals as typed, the caret stays where the student types; texts back after leaving and after a reload; preview', async () => {
    await abrirParte('CAPA', 'capa');
    const instituicao = campo('Nome da instituição de ensino');
    // Typed key by key, so the capitalising runs after each letter as it would for a student; fill
    // would set the text in one go.
    await instituicao.pressSequentially('instituto educação');
    // Words put in the middle land there, capitalised: the caret does not jump to the end.
    await instituicao.press('Home');
    // Ten steps from the start, which puts the caret right before "EDUCAÇÃO".
    for (let i = 0; i < 'INSTITUTO '.length; i++) await instituicao.press('ArrowRight');
    await instituicao.pressSequentially('de ');
    // Had the caret jumped to the end after the first letter, the field would read "INSTITUTO
    // DEDUCAÇÃOE " instead.
    expect(await instituicao.inputValue()).toBe('INSTITUTO DE EDUCAÇÃO');
    await campo('Nome do curso').fill('licenciatura em história');
    await campo('Nome do aluno').fill('ana souza\nbruno lima');
    await campo('Título do trabalho').fill('memórias da cidade');
    await campo('Subtítulo do trabalho (opcional)').fill('um estudo de caso');
    await campo('Cidade').fill('joinville');
    await campo('Ano').fill('2024');
    const campos = ['Nome da instituição de ensino', 'Nome do curso', 'Nome do aluno', 'Título do trabalho', 'Subtítulo do trabalho (opcional)', 'Cidade', 'Ano'];
    // In the order of campos. The subtitle alone is expected in small letters as typed, and the
    // two students keep their line break.
    const esperado = ['INSTITUTO DE EDUCAÇÃO', 'LICENCIATURA EM HISTÓRIA', 'ANA SOUZA\nBRUNO LIMA', 'MEMÓRIAS DA CIDADE', 'um estudo de caso', 'JOINVILLE', '2024'];
    expect(await valores(campos.map(campo))).toEqual(esperado);
    // A single-line input would strip the line break between the two students.
    expect(await campo('Nome do aluno').evaluate((e) => e.tagName)).toBe('TEXTAREA');
    // The attribute tells a phone's keyboard which case to offer: capitals for a field that turns
    // to capitals, none for the subtitle.
    expect(await campo('Nome do curso').getAttribute('autocapitalize')).toBe('characters');
    expect(await campo('Subtítulo do trabalho (opcional)').getAttribute('autocapitalize')).toBe('none');
    // Once filled, each field still says which it is.
    const nomes = () => tela().locator('.campo-parte-nome').evaluateAll((ns) => ns.filter((n) => getComputedStyle(n).visibility === 'visible').map((n) => n.textContent));
    // The names are read in page order, so this also checks that the fields stand on the screen in
    // the order of campos.
    expect(await nomes()).toEqual(campos);
    await foto('capa-academica');

    // A long institution name wraps whole inside its field, and Enter adds no line to it.
    await instituicao.fill('instituto federal de educação, ciência e tecnologia de santa catarina');
    await instituicao.press('End');
    await instituicao.press('Enter');
    expect(await instituicao.inputValue()).toBe('INSTITUTO FEDERAL DE EDUCAÇÃO, CIÊNCIA E TECNOLOGIA DE SANTA CATARINA');
    // w and h are how much of the text overflows the field's visible box. The lines are its height
    // over the line height, rounded because the height includes padding: 50 / 24 gives 2.
    const caixa = await instituicao.evaluate((e) => ({ w: e.scrollWidth - e.clientWidth, h: e.scrollHeight - e.clientHeight, linhas: Math.round(e.clientHeight / parseFloat(getComputedStyle(e).lineHeight)) }));
    // The browser rounds these sizes to whole pixels, so a difference of one is allowed.
    expect(caixa.w).toBeLessThanOrEqual(1);
    expect(caixa.h).toBeLessThanOrEqual(1);
    expect(caixa.linhas).toBeGreaterThanOrEqual(2);
    await foto('capa-nome-longo');
    // Put back to the short name, because the comparisons after leaving and reloading still use
    // esperado.
    await instituicao.fill('instituto de educação');
    // Emptied, a field shows its hint only.
    await campo('Subtítulo do trabalho (opcional)').fill('');
    expect(await nomes()).not.toContain('Subtítulo do trabalho (opcional)');
    // Filled again for the same reason: esperado and the preview both expect the subtitle.
    await campo('Subtítulo do trabalho (opcional)').fill('um estudo de caso');

    await voltar();
    await abrirParte('CAPA', 'capa');
    expect(await valores(campos.map(campo))).toEqual(esperado);
    await recarregar();
    expect(await valores(campos.map(campo))).toEqual(esperado);

    // Taken after the reload, when the fields hold what was stored and not what was typed during
    // this visit.
    const { nome, texto } = await visualizar();
    expect(nome).toBe('Capa.pdf');
    for (const trecho of ['INSTITUTO DE EDUCAÇÃO', 'LICENCIATURA EM HISTÓRIA', 'ANA SOUZA', 'BRUNO LIMA', 'MEMÓRIAS DA CIDADE', 'um estudo de caso', 'JOINVILLE', '2024']) {
      expect(texto).toContain(trecho);
    }
    await voltar();
  });

  test('title page: all seven texts come back; the preview prints the nature and "Orientador(a): " with the advisor', async () => {
    await abrirParte('FOLHA DE ROSTO', 'folha-de-rosto');
    // Long enough to wrap in the PDF, and expected back exactly as typed, without capitals.
    const natureza = 'Trabalho de Conclusão de Curso apresentado ao Departamento de História como parte dos requisitos para obtenção do título de Licenciado.';
    await campo('Nome do aluno').fill('ana souza');
    await campo('Título do trabalho').fill('memórias da cidade');
    await campo('Subtítulo do trabalho (opcional)').fill('um estudo de caso');
    await campo('Natureza do trabalho').fill(natureza);
    await campo('Orientador(a)').fill('Prof. Dr. João Lima');
    await campo('Cidade').fill('joinville');
    await campo('Ano').fill('2024');
    const campos = ['Nome do aluno', 'Título do trabalho', 'Subtítulo do trabalho (opcional)', 'Natureza do trabalho', 'Orientador(a)', 'Cidade', 'Ano'];
    const esperado = ['ANA SOUZA', 'MEMÓRIAS DA CIDADE', 'um estudo de caso', natureza, 'Prof. Dr. João Lima', 'JOINVILLE', '2024'];
    expect(await valores(campos.map(campo))).toEqual(esperado);
    await foto('folha-de-rosto');

    await voltar();
    await abrirParte('FOLHA DE ROSTO', 'folha-de-rosto');
    expect(await valores(campos.map(campo))).toEqual(esperado);
    await recarregar();
    expect(await valores(campos.map(campo))).toEqual(esperado);

    const { nome, texto } = await visualizar();
    expect(nome).toBe('FolhaRosto.pdf');
    // Both sides go through corrido, so line wraps, justified gaps and hyphens at line ends in the
    // PDF do not matter.
    expect(corrido(texto)).toContain(corrido(natureza));
    expect(texto).toContain('Orientador(a): Prof. Dr. João Lima');
    expect(texto).toContain('MEMÓRIAS DA CIDADE');
    await voltar();
  });

  test('approval page: three empty examiners; the last cannot go; five examiners kept in order after leaving and a reload; preview', async () => {
    await abrirParte('FOLHA DE APROVAÇÃO', 'folha-de-aprovacao');
    // Matches "Examinador 1", "Examinador 2" and so on, and is counted anew at each call, so it
    // follows the examiners as they are added and removed.
    const examinadores = () => tela().getByRole('textbox', { name: /^Examinador \d+$/ });
    const remover = tela().getByRole('button', { name: 'Remover último examinador' });
    const adicionar = tela().getByRole('button', { name: 'Adicionar examinador' });
    expect(await examinadores().count()).toBe(3);
    expect(await examinadores().evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value))).toEqual(['', '', '']);
    // Two taps take the three examiners down to one, the fewest the screen allows.
    await remover.click();
    await remover.click();
    await expect.poll(() => examinadores().count()).toBe(1);
    await expect.poll(() => remover.evaluate((b) => (b as unknown as { disabled: boolean }).disabled)).toBe(true);
    // Without force, Playwright would wait for the button to become enabled and time out; forced,
    // the tap is sent and must change nothing.
    await remover.click({ force: true });
    expect(await examinadores().count()).toBe(1);

    // One examiner is left from the removals, and four more make five.
    for (let i = 0; i < 4; i++) await adicionar.click();
    await expect.poll(() => examinadores().count()).toBe(5);
    // The third is left empty on purpose: it must come back as an empty place and not pull the two
    // after it forward. The first has a second line for the role.
    const banca = ['Prof. Dr. Ana Reis\nOrientadora', 'Prof. Me. Bruno Dias', '', 'Prof. Dr. Carla Melo', 'Prof. Dr. Davi Rocha'];
    for (const [i, texto] of banca.entries()) await examinadores().nth(i).fill(texto);
    await campo('Nome do aluno').fill('ana souza');
    await campo('Título do trabalho').fill('memórias da cidade');
    await campo('Natureza do trabalho').fill('Monografia apresentada ao curso de História.');
    await foto('folha-de-aprovacao');
    await tela().getByText('Adicionar Banca').scrollIntoViewIfNeeded();
    await foto('folha-de-aprovacao-banca');

    const lerBanca = () => examinadores().evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value));
    await voltar();
    await abrirParte('FOLHA DE APROVAÇÃO', 'folha-de-aprovacao');
    // evaluateAll reads whatever fields exist at that moment without waiting, so it is repeated
    // until all five are there with their texts.
    await expect.poll(lerBanca).toEqual(banca);
    expect(await campo('Nome do aluno').inputValue()).toBe('ANA SOUZA');
    await recarregar();
    await expect.poll(lerBanca).toEqual(banca);
    expect(await campo('Natureza do trabalho').inputValue()).toBe('Monografia apresentada ao curso de História.');

    const { nome, texto } = await visualizar();
    expect(nome).toBe('FolhaAprovacao.pdf');
    for (const trecho of ['ANA SOUZA', 'MEMÓRIAS DA CIDADE', 'Aprovado em:', 'BANCA EXAMINADORA', 'Prof. Dr. Ana Reis', 'Orientadora', 'Prof. Me. Bruno Dias', 'Prof. Dr. Davi Rocha']) {
      expect(texto).toContain(trecho);
    }
    // A name not found gives -1. After the first place that breaks the rising order, so Carla
    // Melo, left out of the list above, is checked here too; Ana Reis is covered there.
    const ordem = ['Ana Reis', 'Bruno Dias', 'Carla Melo', 'Davi Rocha'].map((n) => texto.indexOf(n));
    // Sorted as numbers; the default sort compares text and would put 1200 before 300.
    expect(ordem).toEqual([...ordem].sort((a, b) => a - b));
    await voltar();
  });

  test('dedication: bold and italic runs come back after leaving and after a reload; preview', async () => {
    await abrirParte('DEDICATÓRIA', 'dedicatoria');
    await editorDaTela().click();
    await pagina.keyboard.type('Aos meus pais, ');
    // With nothing selected, the button sets the format of the text typed next, so the caret must
    // still be in the editor after the tap.
    await tela().getByRole('button', { name: 'Negrito' }).click();
    await pagina.keyboard.type('com amor');
    // Bold is switched off before italic is switched on, so the two runs do not overlap. The space
    // typed after the switch belongs to the italic run, hence ' e gratidão.' in esperado.
    await tela().getByRole('button', { name: 'Negrito' }).click();
    await tela().getByRole('button', { name: 'Itálico' }).click();
    await pagina.keyboard.type(' e gratidão.');
    // The whole list is compared, so an added, missing or moved button fails.
    expect(await tela().locator('.ql-toolbar button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Desfazer', 'Refazer', 'Negrito', 'Itálico', 'Sublinhado',
    ]);
    await foto('dedicatoria');
    // Reads the first bold and the first italic run; a format that was lost gives undefined and
    // fails the comparison.
    const conteudo = () => editorDaTela().evaluate((e) => ({ texto: e.textContent, negrito: e.querySelector('strong')?.textContent, italico: e.querySelector('em')?.textContent }));
    const esperado = { texto: 'Aos meus pais, com amor e gratidão.', negrito: 'com amor', italico: ' e gratidão.' };
    expect(await conteudo()).toEqual(esperado);

    await voltar();
    await abrirParte('DEDICATÓRIA', 'dedicatoria');
    await editorDaTela().waitFor();
    // The editor can be on the screen before its stored text is in it, so the content is polled.
    await expect.poll(conteudo).toEqual(esperado);
    await recarregar();
    await editorDaTela().waitFor();
    await expect.poll(conteudo).toEqual(esperado);

    const { nome, texto } = await visualizar();
    expect(nome).toBe('Dedicatoria.pdf');
    expect(corrido(texto)).toContain('Aos meus pais, com amor e gratidão.');
    await voltar();
  });

  test('epigraph: quotation and author come back as typed; preview, file name in lower case', async () => {
    await abrirParte('EPÍGRAFE', 'epigrafe');
    // The double quotes belong to the text: they are typed, kept and expected in the PDF.
    const frase = '"A educação é a arma mais poderosa que você pode usar para mudar o mundo."';
    await campo('Frase, entre "aspas"').fill(frase);
    await campo('Autor, entre (parênteses)').fill('(Nelson Mandela)');
    await foto('epigrafe');
    // These locators are looked up again at each use, so the same two serve the reopened and the
    // reloaded screen.
    const campos = [campo('Frase, entre "aspas"'), campo('Autor, entre (parênteses)')];
    await voltar();
    await abrirParte('EPÍGRAFE', 'epigrafe');
    expect(await valores(campos)).toEqual([frase, '(Nelson Mandela)']);
    await recarregar();
    expect(await valores(campos)).toEqual([frase, '(Nelson Mandela)']);

    const { nome, texto } = await visualizar();
    expect(nome).toBe('epigrafe.pdf');
    expect(corrido(texto)).toContain(corrido(frase));
    expect(texto).toContain('(Nelson Mandela)');
    await voltar();
  });

  // One row drives a whole run: parte is the button, the heading and the printed title, while
  // rotulo names the keywords field on the screen and introduces the keywords in the PDF.
  const resumos = [
    { parte: 'RESUMO', rota: 'resumo', rotulo: 'Palavras-chave:', corpo: 'Este trabalho estuda a memória da cidade.', chaves: 'memória; cidade', arquivo: 'Resumo.pdf', outro: 'ABSTRACT' },
    { parte: 'ABSTRACT', rota: 'abstract', rotulo: 'Keywords:', corpo: 'This work studies the memory of the city.', chaves: 'memory; city', arquivo: 'Abstract.pdf', outro: 'RESUMO' },
  ];
  test.each(resumos)('$parte: body with its underline and keywords come back; the preview prints title, body and keywords', async (caso) => {
    await abrirParte(caso.parte, caso.rota);
    // Checks that the heading belongs to this part before typing, since both abstracts have the
    // same kind of screen.
    await expect.poll(() => tela().locator('h2.titulo-resumo').textContent()).toBe(caso.parte);
    await editorDaTela().click();
    // Switched on before the first letter, so the whole body is underlined and the same text is
    // expected for texto and sublinhado.
    await tela().getByRole('button', { name: 'Sublinhado' }).click();
    await pagina.keyboard.type(caso.corpo);
    expect(await campo(caso.rotulo).getAttribute('placeholder')).toMatch(/^separe por ponto e vírgula e termine com ponto/);
    await campo(caso.rotulo).fill(caso.chaves);
    await foto(caso.rota);
    const conteudo = () => editorDaTela().evaluate((e) => ({ texto: e.textContent, sublinhado: e.querySelector('u')?.textContent }));
    const esperado = { texto: caso.corpo, sublinhado: caso.corpo };

    await voltar();
    await abrirParte(caso.parte, caso.rota);
    await editorDaTela().waitFor();
    await expect.poll(conteudo).toEqual(esperado);
    expect(await campo(caso.rotulo).inputValue()).toBe(caso.chaves);
    await recarregar();
    await editorDaTela().waitFor();
    await expect.poll(conteudo).toEqual(esperado);
    expect(await campo(caso.rotulo).inputValue()).toBe(caso.chaves);

    const { nome, texto } = await visualizar();
    expect(nome).toBe(caso.arquivo);
    expect(texto).toContain(caso.parte);
    expect(corrido(texto)).toContain(caso.corpo);
    // Typed without the final period, printed with it; the field's hint says how to write them.
    expect(corrido(texto)).toContain(`${caso.rotulo} ${caso.chaves}.`);
    await voltar();
  });

  // Depends on the two cases above having stored their bodies. It reads both after both were
  // written, so a second abstract saved over the first would show here.
  test('the two abstracts keep their own records', async () => {
    for (const caso of resumos) {
      await abrirParte(caso.parte, caso.rota);
      await editorDaTela().waitFor();
      await expect.poll(() => editorDaTela().textContent()).toBe(caso.corpo);
      await voltar();
    }
  });
});

describe('a school work', () => {
  test('cover: the school hints; the subject stays in its slot after leaving and a reload; preview', async () => {
    // The page is still on the academic work, so it returns to the home page of the same server to
    // create another.
    await pagina.goto(new URL('/PaginaInicial', pagina.url()).href);
    await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(pagina, 'Escolar', 'escolar');
    await abrirParte('CAPA', 'capa');
    // abrirParte has already waited for the part's content, so a count of 0 means the academic
    // field is not offered, not that it is still to come.
    expect(await tela().getByRole('textbox', { name: 'Nome da instituição de ensino' }).count()).toBe(0);
    await campo('Nome da escola').fill('escola estadual são josé');
    await campo('Disciplina').fill('geografia');
    await campo('Nome do aluno').fill('carlos');
    await campo('Título do trabalho').fill('os rios do brasil');
    await foto('capa-escolar');
    // Built once and reused after leaving and reloading: the locators find the fields of whichever
    // screen is shown.
    const campos = ['Nome da escola', 'Disciplina', 'Nome do aluno', 'Título do trabalho'].map(campo);
    const esperado = ['ESCOLA ESTADUAL SÃO JOSÉ', 'GEOGRAFIA', 'CARLOS', 'OS RIOS DO BRASIL'];
    await voltar();
    await abrirParte('CAPA', 'capa');
    expect(await valores(campos)).toEqual(esperado);
    await recarregar();
    expect(await valores(campos)).toEqual(esperado);
    const { nome, texto } = await visualizar();
    expect(nome).toBe('Capa.pdf');
    // Searched in the raw text, without corrido, so each of these short titles must be printed
    // unbroken on one line.
    for (const trecho of esperado) expect(texto).toContain(trecho);
  });
});
