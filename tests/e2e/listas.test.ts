// The list screens of an academic work on a phone: rows typed, edited and removed, kept in order on leaving and after
// a reload; references with bold and italic text through the reduced editor; each preview read back from its PDF.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { criarTrabalhoPelaTela, pastaDeFotos, usarTelefone } from './navegador';

const PASTA = pastaDeFotos('listas');
let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));
/**
 * Kept for the last test, which goes back to the same work by its address.
 */
let enderecoEstrutura: string;

// One work is made for the whole file, and the tests build on it in order; the last one checks
// what all the others saved.
beforeAll(async () => {
  mkdirSync(PASTA, { recursive: true });
  // Errors from the page's console are only passed on to the test output; they do not fail a test.
  pagina.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
  await criarTrabalhoPelaTela(pagina, 'Listas do TCC', 'academico');
  enderecoEstrutura = pagina.url();
});

/**
 * Waits until no page is in the middle of a transition, then a little longer, so that the picture
 * shows one settled screen.
 */
async function foto(nome: string): Promise<void> {
  await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
  await pagina.waitForTimeout(350);
  await pagina.screenshot({ path: `${PASTA}/${nome}.png`, fullPage: false });
}

const SECAO = { pre: 'Elementos pré-textuais:', pos: 'Elementos pós-textuais:' } as const;

/** Opens a part from the structure screen by tapping its name, opening its section first when it is closed. */
async function abrirParte(nome: string, secao: keyof typeof SECAO, titulo: string): Promise<void> {
  // The whole name must match, so a part whose name only contains another's is not opened by
  // mistake. The name goes into the pattern as it is and must hold no characters special to a
  // regular expression.
  const botao = pagina.locator('.linha-parte-nome', { hasText: new RegExp(`^${nome}$`) });
  // isVisible() answers at once without waiting, which lets a closed section be told from an open
  // one; the heading is tapped only when the row is not on view.
  if (!(await botao.isVisible())) {
    await pagina.getByText(SECAO[secao]).click();
    await botao.waitFor();
  }
  await botao.click();
  // Set on every opening so that voltar knows which screen it has to leave.
  tituloAberto = titulo;
  // On a timeout the screen is photographed first and the same error thrown again, so the test
  // still fails with its own message.
  await pagina.locator('ion-title.titulo-tela', { hasText: titulo }).last().waitFor().catch(async (erro: unknown) => {
    await pagina.screenshot({ path: `${PASTA}/falha-abrir.png` });
    throw erro;
  });
}

let tituloAberto = '';
async function voltar(): Promise<void> {
  // Several screens can be in the page at once, each with its own "Voltar", so the button is
  // looked for in the bar that has the title last opened. Calling this without abrirParte first
  // would search under the wrong title.
  await pagina.getByRole('banner').filter({ hasText: tituloAberto }).getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').waitFor();
}

/**
 * Names must match exactly, here and in botao: "Adicionar linha" would otherwise also find
 * "Adicionar linha em Figuras".
 */
const campo = (nome: string) => pagina.getByRole('textbox', { name: nome, exact: true });
const botao = (nome: string) => pagina.getByRole('button', { name: nome, exact: true });

/** The values of the fields whose names start with each prefix, row by row. */
async function valores(prefixos: string[]): Promise<string[][]> {
  // This function runs inside the browser and cannot see the test's variables, so the prefixes are
  // passed in as an argument.
  return pagina.evaluate((ps) => {
    const campos = [...document.querySelectorAll<HTMLInputElement>('.ion-page:not(.ion-page-hidden) input.campo-parte')];
    // Collects one column per prefix, from fields labelled with the prefix, a space and a number,
    // such as "Sigla 1". Fields of hidden screens are left out, since those may still be in the
    // page.
    const colunas = ps.map((p) => campos.filter((c) => new RegExp(`^${p} \\d+`).test(c.getAttribute('aria-label') ?? '')).map((c) => c.value));
    // Turns columns into rows, with the first column setting how many: [[ZSi, ASi], [Zeta…,
    // Alfa…]] becomes [[ZSi, Zeta…], [ASi, Alfa…]].
    return colunas[0].map((_, i) => colunas.map((c) => c[i]));
  }, prefixos);
}

/** Taps the eye, waits for the in-app viewer, reads the written file back from the documents folder and returns its text. */
async function textoDaVisualizacao(arquivo: string): Promise<string> {
  await botao('Visualizar PDF').click();
  // A drawn canvas shows that the PDF has been made, so the file can be read only after this.
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();
  const base64 = await pagina.evaluate(async (nome) => {
    const raiz = await navigator.storage.getDirectory();
    const bytes = new Uint8Array(await (await (await raiz.getFileHandle(nome)).getFile()).arrayBuffer());
    // The bytes leave the page as base64 text. btoa accepts only characters up to 255, so each
    // byte becomes one character; adding them one by one avoids passing a whole file as call
    // arguments.
    let binario = '';
    for (const b of bytes) binario += String.fromCharCode(b);
    return btoa(binario);
  }, arquivo);
  // The copy stays in the pictures folder under the same name, and the references test later runs
  // pdffonts on it.
  const caminho = `${PASTA}/${arquivo}`;
  writeFileSync(caminho, Buffer.from(base64, 'base64'));
  await foto(`visualizacao-${arquivo.replace('.pdf', '')}`);
  // The viewer is closed before returning, so the caller is back on the list screen and can use
  // its buttons.
  await botao('Fechar').click();
  return execFileSync('pdftotext', ['-layout', caminho, '-'], { encoding: 'utf8' });
}

/** Positions of the texts in `texto`, which must all be found, in that order. */
function emOrdem(texto: string, partes: string[]): void {
  // Each text is placed at its first occurrence, so one that also appears earlier in the page
  // counts from there. Choose texts that do not turn up before their place.
  const posicoes = partes.map((p) => texto.indexOf(p));
  // Checked before the order and with its own message, because a missing text has position -1 and
  // would otherwise only look like a wrong order.
  expect(posicoes.every((p) => p >= 0), `faltam textos: ${partes.filter((_, i) => posicoes[i] < 0).join(', ')}`).toBe(true);
  // Sorts a copy by number, as the default sort compares text and would put 10 before 9. Positions
  // 5, 40, 12 sort to 5, 12, 40, which differs from the original, so the check fails.
  expect([...posicoes].sort((a, b) => a - b)).toEqual(posicoes);
}

/**
 * The three screens work alike and differ in their labels, their section and whether the preview
 * sorts. The reload test at the end goes through this same table.
 */
const listasDeTermos = [
  { nome: 'LISTA DE ABREVIATURAS E SIGLAS', titulo: 'Lista de abreviaturas e siglas', secao: 'pre', dica: 'Sigla', arquivo: 'ListaAbreviaturas.pdf', cabeca: 'LISTA DE ABREVIATURAS E SIGLAS', alfabetica: true },
  { nome: 'LISTA DE SÍMBOLOS', titulo: 'Lista de símbolos', secao: 'pre', dica: 'Símbolo', arquivo: 'ListaSimbolos.pdf', cabeca: 'LISTA DE SÍMBOLOS', alfabetica: false },
  { nome: 'GLOSSÁRIO', titulo: 'Glossário', secao: 'pos', dica: 'Termo', arquivo: 'Glossario.pdf', cabeca: 'GLOSSÁRIO', alfabetica: true },
] as const;

// Typed out of alphabetical order, so a sorted list would show.
const linhasTermos = (d: string) => [
  [`Z${d}`, 'Zeta por último no alfabeto'],
  [`M${d}`, 'linha que será excluída'],
  [`A${d}`, 'Alfa no fim da lista'],
];
/**
 * What is left after the middle row is deleted. For "Si" these are the rows of ZSi and ASi, still
 * in the order typed.
 */
const esperadasTermos = (d: string) => [linhasTermos(d)[0], linhasTermos(d)[2]];

describe('term lists', () => {
  test.each(listasDeTermos)('$titulo: rows added, edited and removed keep their order on screen; the preview sorts them when the norm asks', async (lista) => {
    await abrirParte(lista.nome, lista.secao, lista.titulo);
    // Two letters of the field's name make the terms of each list its own: "Sigla" gives ZSi, MSi
    // and ASi, "Termo" gives ZTe, MTe and ATe.
    const d = lista.dica.slice(0, 2);
    // The only row cannot be removed, neither by its bin nor by the remove button.
    await botao('Remover última linha').click();
    await botao('Excluir linha 1').click();
    expect(await valores([lista.dica, 'Descrição'])).toEqual([['', '']]);
    for (const [i, [termo, descricao]] of linhasTermos(d).entries()) {
      // The screen already shows one blank row, so a row is added only from the second term on.
      if (i > 0) await botao('Adicionar linha').click();
      await campo(`${lista.dica} ${i + 1}`).fill(termo);
      await campo(`Descrição ${i + 1}`).fill(descricao);
    }
    // A fourth row is added and taken off again, leaving the three typed ones; then row 2, the M
    // term, goes. A remove button acting on the wrong end would lose the A term and show in the
    // next check.
    await botao('Adicionar linha').click();
    await botao('Remover última linha').click();
    await botao('Excluir linha 2').click();
    expect(await valores([lista.dica, 'Descrição'])).toEqual(esperadasTermos(d));
    await foto(`lista-${lista.arquivo.replace('.pdf', '')}`);

    const texto = await textoDaVisualizacao(lista.arquivo);
    const zeta = [`Z${d}`, 'Zeta por último no alfabeto'];
    const alfa = [`A${d}`, 'Alfa no fim da lista'];
    // Sorted lists print the A term first and the symbols keep Z first, so the two orders cannot
    // be confused.
    emOrdem(texto, [lista.cabeca, ...(lista.alfabetica ? [...alfa, ...zeta] : [...zeta, ...alfa])]);
    expect(texto).not.toContain('excluída');

    await voltar();
    await abrirParte(lista.nome, lista.secao, lista.titulo);
    // Leaving and coming back must bring the rows as typed, also for the lists whose PDF was
    // sorted: the sorting belongs to the print and is not written back.
    expect(await valores([lista.dica, 'Descrição'])).toEqual(esperadasTermos(d));
    await voltar();
  });
});

/** The rows of one list of illustrations on screen: [ID, Título, Pg]. */
function linhasDaLista(nome: string): Promise<string[][]> {
  return pagina.evaluate((n) => {
    // Blocks are found by their label, which keeps the name as typed. When there is no such list
    // the result is an empty array, so a comparison fails clearly instead of throwing inside the
    // page.
    const bloco = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) section.bloco-ilustracoes')].find((s) => s.getAttribute('aria-label') === `Lista ${n}`);
    return [...(bloco?.querySelectorAll('.linha-lista') ?? [])].map((l) => [...l.querySelectorAll('input')].map((i) => i.value));
  }, nome);
}
/**
 * Reads the headings' own text, which CSS capitals would not change, so "FIGURAS" is in upper case
 * in the document itself.
 */
const blocos = () => pagina.locator('.ion-page:not(.ion-page-hidden) .nome-bloco-ilustracoes').allTextContents();

async function novaLista(nome: string): Promise<void> {
  await botao('Adicionar Lista').click();
  const tipo = campo('Tipo da lista');
  await tipo.waitFor();
  // fill replaces the whole value, which matters because the dialog opens with the name used last.
  await tipo.fill(nome);
  await botao('Confirmar').click();
  await pagina.locator('ion-modal.dialogo-lista').waitFor({ state: 'hidden' });
}

describe('list of illustrations', () => {
  test('lists keep their creation order, number-like names too; a list is deleted whole; a name in use is refused', async () => {
    await abrirParte('LISTA DE ILUSTRAÇÕES', 'pre', 'Lista de Ilustrações');
    // A new work starts with the list built from the captions; typed lists are the other side of the switch.
    const automatica = pagina.getByRole('switch', { name: 'Montar pelas legendas do trabalho' });
    // The list is laid out from the whole work first; a loaded machine takes its time, the app says when it is done.
    await pagina.locator('.ion-page:not(.ion-page-hidden) .lista-automatica-aviso:not([aria-busy]), .ion-page:not(.ion-page-hidden) ul.lista-automatica').first().waitFor({ timeout: 0 });
    expect(await automatica.isChecked()).toBe(true);
    await automatica.click();
    // Turning the switch off brings up the typed lists, so nothing is added until it reads as off.
    await expect.poll(() => automatica.isChecked()).toBe(false);
    await foto('ilustracoes-vazia');
    await botao('Adicionar Lista').click();
    await campo('Tipo da lista').waitFor();
    await foto('dialogo-nova-lista');
    await campo('Tipo da lista').fill('Figuras');
    await botao('Confirmar').click();
    await pagina.locator('ion-modal.dialogo-lista').waitFor({ state: 'hidden' });
    await campo('ID 1 de Figuras').fill('Figura 1');
    await campo('Título 1 de Figuras').fill('Mapa do Brasil');
    await campo('Pg 1 de Figuras').fill('12');
    await botao('Adicionar linha em Figuras').click();
    await campo('ID 2 de Figuras').fill('Figura 2');
    await campo('Título 2 de Figuras').fill('Gráfico de vendas');
    await campo('Pg 2 de Figuras').fill('15');

    // This list stands between the other two. Deleting it later must leave both neighbours with
    // their rows and in their order.
    await novaLista('2');
    await novaLista('Tabelas');
    await campo('ID 1 de Tabelas').fill('Tabela 1');
    await campo('Título 1 de Tabelas').fill('População');
    await campo('Pg 1 de Tabelas').fill('20');
    // The last row of a list stays.
    await botao('Remover última linha em Tabelas').click();
    expect(await linhasDaLista('Tabelas')).toEqual([['Tabela 1', 'População', '20']]);

    // The dialog still holds the last name; a name in use is refused and its rows stay.
    await botao('Adicionar Lista').click();
    expect(await campo('Tipo da lista').inputValue()).toBe('Tabelas');
    await campo('Tipo da lista').fill('Figuras');
    await botao('Confirmar').click();
    await pagina.getByText('Já existe uma lista com este nome.').waitFor();
    await foto('dialogo-nome-repetido');
    await botao('Cancelar').click();
    await pagina.locator('ion-modal.dialogo-lista').waitFor({ state: 'hidden' });

    await botao('Excluir lista 2').click();
    await pagina.getByText('Confirmar exclusão?').waitFor();
    await foto('confirmar-exclusao-lista');
    // Looked for inside the alert because the dialog for a new list has a "Confirmar" of its own.
    await pagina.locator('ion-alert.alerta-exclusao').getByRole('button', { name: 'Confirmar' }).click();
    await pagina.locator('ion-alert.alerta-exclusao').waitFor({ state: 'detached' });
    expect(await blocos()).toEqual(['FIGURAS', 'TABELAS']);
    await foto('ilustracoes');

    const texto = await textoDaVisualizacao('ListaIlustracoes.pdf');
    // The texts run across rows and blocks, so this checks the order of the lists, of the rows in
    // each and of the three fields in a row.
    emOrdem(texto, ['LISTA DE ILUSTRAÇÕES', 'FIGURAS', 'Figura 1', 'Mapa do Brasil', '12', 'Figura 2', 'Gráfico de vendas', '15', 'TABELAS', 'Tabela 1', 'População', '20']);

    await voltar();
    await abrirParte('LISTA DE ILUSTRAÇÕES', 'pre', 'Lista de Ilustrações');
    expect(await blocos()).toEqual(['FIGURAS', 'TABELAS']);
    expect(await linhasDaLista('Figuras')).toEqual([
      ['Figura 1', 'Mapa do Brasil', '12'],
      ['Figura 2', 'Gráfico de vendas', '15'],
    ]);
    await voltar();
  });
});

/**
 * Reads the label of the button marked as current in the group of that line, counting from 1.
 */
const tipoAtual = (linha: number) =>
  pagina.getByRole('group', { name: `Tipo da linha ${linha}` }).locator('ion-button.tipo-atual').textContent();

describe('table of contents', () => {
  test('title and subtitle lines are kept as typed and printed in order, the title upper-cased', async () => {
    await abrirParte('SUMÁRIO', 'pre', 'Sumário');
    // A new work starts with the table built from the titles; typed lines are the other side of the switch.
    const automatico = pagina.getByRole('switch', { name: 'Montar pelos títulos do trabalho' });
    // The table is laid out from the whole work first; a loaded machine takes its time, the app says when it is done.
    await pagina.locator('.ion-page:not(.ion-page-hidden) .sumario-automatico-aviso:not([aria-busy]), .ion-page:not(.ion-page-hidden) ol.sumario-automatico').first().waitFor({ timeout: 0 });
    expect(await automatico.isChecked()).toBe(true);
    await automatico.click();
    await expect.poll(() => automatico.isChecked()).toBe(false);
    // Each line has number, name, page and kind. The page "xi" shows that the field takes text and
    // not only digits.
    const linhas = [
      ['1', 'Introdução', '9', 'Título'],
      ['1.1', 'Objetivos do estudo', 'xi', 'Subtítulo'],
      ['2', 'Desenvolvimento', '14', 'Título'],
    ];
    for (const [i, [numero, nome, pg, tipo]] of linhas.entries()) {
      if (i > 0) await botao('Adicionar linha').click();
      // A new line starts as a title, whatever the line before it was, so only the subtitle needs
      // a tap on its kind.
      expect(await tipoAtual(i + 1)).toBe('Título');
      await campo(`NºCap ${i + 1}`).fill(numero);
      await campo(`Nome do Cap ${i + 1}`).fill(nome);
      await campo(`Pg ${i + 1}`).fill(pg);
      if (tipo === 'Subtítulo') await pagina.getByRole('group', { name: `Tipo da linha ${i + 1}` }).getByRole('button', { name: 'Subtítulo' }).click();
    }
    await botao('Adicionar linha').click();
    await botao('Excluir linha 4').click();
    expect(await tipoAtual(2)).toBe('Subtítulo');
    await foto('sumario');

    const texto = await textoDaVisualizacao('Sumario.pdf');
    // Titles come out in capitals and the subtitle as typed. The check after reopening expects
    // "Introdução" again, so the capitals exist only in print.
    emOrdem(texto, ['SUMÁRIO', '1', 'INTRODUÇÃO', '9', '1.1', 'Objetivos do estudo', 'xi', '2', 'DESENVOLVIMENTO', '14']);

    await voltar();
    await abrirParte('SUMÁRIO', 'pre', 'Sumário');
    // Compares the three typed columns; the kind is not a text field, so tipoAtual reads it on the
    // next line.
    expect(await valores(['NºCap', 'Nome do Cap', 'Pg'])).toEqual(linhas.map((l) => l.slice(0, 3)));
    expect([await tipoAtual(1), await tipoAtual(2), await tipoAtual(3)]).toEqual(['Título', 'Subtítulo', 'Título']);
    await voltar();
  });
});

const editorReferencia = () => pagina.getByRole('textbox', { name: 'Referência' });
const textosReferencias = () => pagina.locator('.ion-page:not(.ion-page-hidden) .texto-referencia').allTextContents();
/** The runs of one reference on screen with their weight and style. */
function estilosReferencia(posicao: number) {
  // The position counts from 0, while the buttons on screen count from 1: estilosReferencia(1)
  // reads the one that "Editar referência 2" opens. Weight and style are the computed ones, so the
  // test does not depend on how the app sets them.
  return pagina.locator('.ion-page:not(.ion-page-hidden) .texto-referencia').nth(posicao).locator('span').evaluateAll((spans) =>
    spans.map((s) => ({ texto: s.textContent, negrito: getComputedStyle(s).fontWeight === '700', italico: getComputedStyle(s).fontStyle === 'italic' })),
  );
}

/** Types a reference: an author, a bold title, an italic subtitle. */
async function digitarReferencia(autor: string, titulo: string, subtitulo: string): Promise<void> {
  await editorReferencia().click();
  await pagina.keyboard.type(autor);
  // Each shortcut is pressed once to switch the style on and once to switch it off, so a reference
  // ends up as four runs: plain, bold, italic, plain. A missing second press would let the style
  // run on into the next piece.
  await pagina.keyboard.press('Control+b');
  await pagina.keyboard.type(titulo);
  await pagina.keyboard.press('Control+b');
  await pagina.keyboard.press('Control+i');
  await pagina.keyboard.type(subtitulo);
  await pagina.keyboard.press('Control+i');
  await pagina.keyboard.type('. 2020.');
}

/** Taps the backdrop once the dialog has finished opening (a tap during its animation is not a dismissal). */
async function tocarFora(): Promise<void> {
  await pagina.waitForTimeout(400);
  // A point near the corner of the window, outside the dialog, so the click lands on the backdrop.
  await pagina.mouse.click(8, 8);
}

/** "Adicionar Referência", then "Digitar": the reference editor. */
async function abrirDigitar(): Promise<void> {
  await botao('Adicionar Referência').click();
  await pagina.locator('ion-action-sheet').getByRole('button', { name: 'Digitar' }).click();
  await editorReferencia().waitFor();
}

async function adicionarReferencia(autor: string, titulo: string, subtitulo: string): Promise<void> {
  await abrirDigitar();
  await digitarReferencia(autor, titulo, subtitulo);
  await botao('Adicionar').click();
  // Waits for the dialog to leave the page, so the next one opened is not confused with it.
  await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
}

describe('references', () => {
  test('references typed with bold and italic are added, edited and deleted in order; the PDF keeps both styles', async () => {
    await abrirParte('REFERÊNCIAS', 'pos', 'Referências');
    await foto('referencias-vazia');
    await abrirDigitar();
    await digitarReferencia('SILVA, J. ', 'Primeiro livro', ': um estudo');
    await foto('dialogo-referencia');
    await botao('Adicionar').click();
    await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
    await adicionarReferencia('SOUZA, M. ', 'Segundo livro', ': a apagar');
    await adicionarReferencia('ALVES, P. ', 'Terceiro livro', ': outro estudo');
    expect(await estilosReferencia(0)).toEqual([
      { texto: 'SILVA, J. ', negrito: false, italico: false },
      { texto: 'Primeiro livro', negrito: true, italico: false },
      { texto: ': um estudo', negrito: false, italico: true },
      { texto: '. 2020.', negrito: false, italico: false },
    ]);

    // Positions move up after a deletion: "ALVES" was third and is reference 2 from here on.
    await botao('Excluir referência 2').click();
    await pagina.locator('ion-alert.alerta-exclusao').getByRole('button', { name: 'Confirmar' }).click();
    await pagina.locator('ion-alert.alerta-exclusao').waitFor({ state: 'detached' });
    expect(await textosReferencias()).toEqual(['SILVA, J. Primeiro livro: um estudo. 2020.', 'ALVES, P. Terceiro livro: outro estudo. 2020.']);

    // Editing, then tapping outside, changes nothing.
    await botao('Editar referência 2').click();
    await editorReferencia().waitFor();
    await editorReferencia().click();
    await pagina.keyboard.press('End');
    // This text must never reach the list: closing by the backdrop drops the edit, unlike "Salvar"
    // further down.
    await pagina.keyboard.type(' DESCARTAR');
    await tocarFora();
    await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
    expect(await textosReferencias()).toEqual(['SILVA, J. Primeiro livro: um estudo. 2020.', 'ALVES, P. Terceiro livro: outro estudo. 2020.']);

    await botao('Editar referência 1').click();
    await editorReferencia().waitFor();
    // The same editor shows "Salvar" for an existing reference and "Adicionar" for a new one.
    expect(await botao('Salvar').isVisible()).toBe(true);
    await editorReferencia().click();
    // The caret goes to the very end, so the addition follows the year: "…um estudo. 2020. 2. ed."
    await pagina.keyboard.press('Control+End');
    await pagina.keyboard.type(' 2. ed.');
    await foto('dialogo-editar-referencia');
    await botao('Salvar').click();
    await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
    // A new reference starts from an empty editor, not from the one just edited.
    await abrirDigitar();
    expect((await editorReferencia().innerText()).trim()).toBe('');
    await tocarFora();
    await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
    expect(await textosReferencias()).toEqual(['SILVA, J. Primeiro livro: um estudo. 2020. 2. ed.', 'ALVES, P. Terceiro livro: outro estudo. 2020.']);
    await foto('referencias');

    const texto = await textoDaVisualizacao('Referencias.pdf');
    // Printed in alphabetical order; the screen keeps the typed one.
    emOrdem(texto, ['REFERÊNCIAS', 'ALVES, P.', 'Terceiro livro', 'SILVA, J.', 'Primeiro livro', 'um estudo', '2. ed.']);
    expect(texto).not.toContain('Segundo');
    // Text alone cannot show the styles, so the fonts in the PDF are listed: bold and italic must
    // each have a face of their own. It reads the copy that textoDaVisualizacao has just written,
    // so that call must come first.
    const fontes = execFileSync('pdffonts', [`${PASTA}/Referencias.pdf`], { encoding: 'utf8' });
    expect(fontes).toMatch(/Arimo-Bold\b/);
    expect(fontes).toMatch(/Arimo-Italic\b/);

    await voltar();
    await abrirParte('REFERÊNCIAS', 'pos', 'Referências');
    expect(await estilosReferencia(1)).toEqual([
      { texto: 'ALVES, P. ', negrito: false, italico: false },
      { texto: 'Terceiro livro', negrito: true, italico: false },
      { texto: ': outro estudo', negrito: false, italico: true },
      { texto: '. 2020.', negrito: false, italico: false },
    ]);
    await voltar();
  });
});

describe('after a reload', () => {
  test('every list screen shows what was saved, in order', async () => {
    // Loads the app anew at the work's address, so nothing kept in memory survives and each screen
    // has to show what was stored.
    await pagina.goto(enderecoEstrutura);
    await pagina.getByText('1º Selecione as partes').waitFor();
    for (const lista of listasDeTermos) {
      await abrirParte(lista.nome, lista.secao, lista.titulo);
      // Uses the same table and the same expected rows as the first test, so a change to the typed
      // terms needs no change here.
      expect(await valores([lista.dica, 'Descrição'])).toEqual(esperadasTermos(lista.dica.slice(0, 2)));
      await voltar();
    }
    await abrirParte('LISTA DE ILUSTRAÇÕES', 'pre', 'Lista de Ilustrações');
    expect(await blocos()).toEqual(['FIGURAS', 'TABELAS']);
    expect(await linhasDaLista('Tabelas')).toEqual([['Tabela 1', 'População', '20']]);
    await voltar();
    await abrirParte('SUMÁRIO', 'pre', 'Sumário');
    expect(await valores(['Nome do Cap'])).toEqual([['Introdução'], ['Objetivos do estudo'], ['Desenvolvimento']]);
    expect(await tipoAtual(2)).toBe('Subtítulo');
    await voltar();
    await abrirParte('REFERÊNCIAS', 'pos', 'Referências');
    // The stored order is the typed one, with SILVA before ALVES, although the PDF was printed the
    // other way round.
    expect(await textosReferencias()).toEqual(['SILVA, J. Primeiro livro: um estudo. 2020. 2. ed.', 'ALVES, P. Terceiro livro: outro estudo. 2020.']);
  });
});
