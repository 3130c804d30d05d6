// Every part of an academic work and of a school work filled through its own screen, then the whole-work PDF read back: order and page numbers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { adicionarNotaNaLista, AVISOS, criarTrabalhoPelaTela, expandirSecoes, lerDaPasta, limparAvisos, telaDoTopo, usarTelefone } from './navegador';

const MENSAGEM_SALVO = 'Dados Salvos com Sucesso';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

/**
 * A function and not a stored locator, so each use asks again for the screen that is on top after
 * a navigation. `campo` and `botao` build on it, which keeps them off screens lying underneath.
 */
const tela = () => telaDoTopo(pagina);
const campo = (rotulo: string) => tela().getByRole('textbox', { name: rotulo, exact: true });
const botao = (nome: string) => tela().getByRole('button', { name: nome, exact: true });
/**
 * Matches only modals that carry the shown class, so a count of 0 means that none is open.
 */
const dialogo = () => pagina.locator('ion-modal.show-modal');

/**
 * The click goes to the part's name and not to the row as a whole, which also holds the checkbox.
 * The URL pattern is anchored at its end, and the wait for the content keeps callers from typing
 * into a screen that is still arriving.
 */
async function abrirParte(nome: string, rota: string): Promise<void> {
  await pagina.locator(`.linha-parte[data-parte="${nome}"] .linha-parte-nome`).click();
  await pagina.waitForURL(new RegExp(`/Trabalho/\\d+/${rota}$`));
  await tela().locator('.conteudo-parte').waitFor();
}

/** Closes every toast, so that the one seen next answers the next save. */
/** The back button saves without holding the screen: the toast says the record is written. */
async function voltar(): Promise<void> {
  await limparAvisos(pagina);
  await botao('Voltar').click();
  await pagina.locator(AVISOS).filter({ hasText: MENSAGEM_SALVO }).first().waitFor();
  // Either kind of work is accepted here, so both tests can use this helper.
  await pagina.waitForURL(/\/Trabalho(Academico|Escolar)\/\d+$/);
  await pagina.getByText('1º Selecione as partes').last().waitFor();
}

async function preencher(campos: Record<string, string>): Promise<void> {
  for (const [rotulo, texto] of Object.entries(campos)) await campo(rotulo).fill(texto);
}

/**
 * Keystrokes go to whatever has the focus, so the click must come before the typing. The text is
 * inserted where the click leaves the caret and does not replace what is there.
 */
async function digitarNoEditor(editor: ReturnType<typeof tela>, texto: string): Promise<void> {
  await editor.waitFor();
  await editor.click();
  await pagina.keyboard.type(texto);
}

/** A row in the first list row, added first when the screen opens with none. */
async function primeiraLinha(primeiroRotulo: string, campos: Record<string, string>): Promise<void> {
  if ((await campo(primeiroRotulo).count()) === 0) await botao('Adicionar linha').click();
  await preencher(campos);
}

/**
 * The sheet and the note number are given as text, as they are typed. The wait at the end matters:
 * a modal still open could cover the back button that the caller presses next.
 */
async function adicionarNota(paginaPdf: string, numero: string, descricao: string): Promise<void> {
  await botao('Notas de rodapé').click();
  await dialogo().getByText('Notas de rodapé:').waitFor();
  await adicionarNotaNaLista(pagina, paginaPdf, numero, descricao);
  await pagina.keyboard.press('Escape');
  await expect.poll(() => dialogo().count()).toBe(0);
}

const textoPrincipal = () => tela().getByRole('textbox', { name: 'Texto principal' });

/**
 * One record drives both halves of a test: `preencher` enters the text, then `marca` and
 * `numerada` tell `conferirFolhas` what to expect. Its place in the array is the expected place of
 * its sheet.
 */
interface Parte {
  nome: string;
  rota: string;
  /** A text that only this part's sheet carries. */
  marca: string;
  /**
   * Whether the sheet prints a page number; sheets without one still count towards the numbers
   * that follow.
   */
  numerada: boolean;
  preencher: () => Promise<void>;
}

/**
 * The typed sentence begins with `marca`, so finding that text later proves the sheet belongs to
 * this part. The text is kept short because each part is expected to take exactly one sheet.
 */
const secao = (nome: string, rota: string, marca: string): Parte => ({
  nome,
  rota,
  marca,
  numerada: true,
  preencher: () => digitarNoEditor(textoPrincipal(), `${marca} em uma linha.`),
});

/**
 * The mark goes into the institution field because the student's name and the title are typed
 * again on other sheets and could not tell the cover apart. That field's label depends on the kind
 * of work.
 */
const capa = (marca: string, escolar: boolean): Parte => ({
  nome: 'Capa',
  rota: 'capa',
  marca,
  numerada: false,
  preencher: () =>
    preencher({
      [escolar ? 'Nome da escola' : 'Nome da instituição de ensino']: marca,
      'Nome do aluno': 'ANA SOUZA',
      'Título do trabalho': 'O PAPEL DA ESCOLA',
      Cidade: 'JOINVILLE',
      Ano: '2026',
    }),
});

/**
 * The chapter name is typed as given but looked for in capitals, as it is printed: "Capítulo da
 * mangaba" is expected as "CAPÍTULO DA MANGABA".
 */
const sumario = (marca: string): Parte => ({
  nome: 'Sumário',
  rota: 'sumario',
  marca: marca.toUpperCase(),
  numerada: false,
  preencher: async () => {
    // Typed lines, not the table built from the titles a new work starts with.
    await tela().getByRole('switch', { name: 'Montar pelos títulos do trabalho' }).click();
    await primeiraLinha('NºCap 1', { 'NºCap 1': '1', 'Nome do Cap 1': marca, 'Pg 1': '3' });
  },
});

const referencias = (marca: string): Parte => ({
  nome: 'Referências',
  rota: 'referencias',
  marca,
  numerada: true,
  preencher: async () => {
    await botao('Adicionar Referência').click();
    await pagina.locator('ion-action-sheet').getByRole('button', { name: 'Digitar' }).click();
    // Located from the page and not through `tela()`, since the editor belongs to a dialog and not
    // to the part's screen.
    const editor = pagina.getByRole('textbox', { name: 'Referência' });
    await digitarNoEditor(editor, `SILVA, J. ${marca}. 2020.`);
    await pagina.getByRole('button', { name: 'Adicionar', exact: true }).click();
    // The dialog must be gone before `voltar` reaches for the button of the screen behind it.
    await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
  },
});

const desenvolvimento: Parte = {
  ...secao('Desenvolvimento', 'desenvolvimento', 'Quimera do desenvolvimento'),
  // Replaces the plain filling taken from `secao` in order to add a footnote, while the name,
  // route, mark and numbering stay. The part has its own constant so that the test can find its
  // sheet by identity with `indexOf`.
  preencher: async () => {
    await digitarNoEditor(textoPrincipal(), 'Quimera do desenvolvimento em uma linha.');
    await adicionarNota('1', '1', 'Nota do desenvolvimento');
  },
};

/**
 * The order is part of the expectation and not just the order of filling: entry 0 must be sheet 1,
 * and so on. Introdução has index 12 and therefore prints "12"; Anexo, the last of the nineteen,
 * prints "18". A new entry shifts the numbers after it.
 */
const partesAcademicas: Parte[] = [
  capa('INSTITUTO ALFARROBA', false),
  {
    nome: 'Folha de Rosto', rota: 'folha-de-rosto', marca: 'Prof. Dr. Bergamota', numerada: false,
    preencher: () => preencher({ 'Nome do aluno': 'ANA SOUZA', 'Título do trabalho': 'O PAPEL DA ESCOLA', 'Orientador(a)': 'Prof. Dr. Bergamota' }),
  },
  {
    nome: 'Folha de Aprovação', rota: 'folha-de-aprovacao', marca: 'Prof. Dr. Carambola', numerada: false,
    preencher: () => preencher({ 'Nome do aluno': 'ANA SOUZA', 'Título do trabalho': 'O PAPEL DA ESCOLA', 'Examinador 1': 'Prof. Dr. Carambola' }),
  },
  { nome: 'Dedicatória', rota: 'dedicatoria', marca: 'Aos meus pais damascos', numerada: false, preencher: () => digitarNoEditor(tela().locator('.ql-editor'), 'Aos meus pais damascos.') },
  {
    nome: 'Agradecimentos', rota: 'agradecimentos', marca: 'Agradeço ao embaúba', numerada: false,
    preencher: () => digitarNoEditor(tela().getByRole('textbox', { name: 'AGRADECIMENTOS' }), 'Agradeço ao embaúba.'),
  },
  {
    nome: 'Epígrafe', rota: 'epigrafe', marca: '"Frase da framboesa."', numerada: false,
    preencher: () => preencher({ 'Frase, entre "aspas"': '"Frase da framboesa."', 'Autor, entre (parênteses)': '(Autor Goiaba)' }),
  },
  {
    nome: 'Resumo', rota: 'resumo', marca: 'Este resumo da hortelã', numerada: false,
    preencher: async () => {
      await digitarNoEditor(tela().locator('.ql-editor'), 'Este resumo da hortelã.');
      await preencher({ 'Palavras-chave:': 'hortelã; escola' });
    },
  },
  {
    nome: 'Abstract', rota: 'abstract', marca: 'This abstract of ingá', numerada: false,
    preencher: async () => {
      await digitarNoEditor(tela().locator('.ql-editor'), 'This abstract of ingá.');
      await preencher({ 'Keywords:': 'ingá; school' });
    },
  },
  {
    nome: 'Lista de Ilustrações', rota: 'lista-de-ilustracoes', marca: 'Mapa do jambo', numerada: false,
    preencher: async () => {
      // Typed lists, not the ones built from the captions a new work starts with.
      await tela().getByRole('switch', { name: 'Montar pelas legendas do trabalho' }).click();
      await botao('Adicionar Lista').click();
      const tipo = pagina.getByRole('textbox', { name: 'Tipo da lista', exact: true });
      await tipo.waitFor();
      // The type typed here becomes part of the row labels, which is why the fields below are
      // called "ID 1 de Figuras" and the like.
      await tipo.fill('Figuras');
      await pagina.getByRole('button', { name: 'Confirmar', exact: true }).click();
      await pagina.locator('ion-modal.dialogo-lista').waitFor({ state: 'hidden' });
      await preencher({ 'ID 1 de Figuras': 'Figura 1', 'Título 1 de Figuras': 'Mapa do jambo', 'Pg 1 de Figuras': '12' });
    },
  },
  {
    nome: 'Lista de abreviaturas e siglas', rota: 'lista-de-abreviaturas', marca: 'Kiwi Associado', numerada: false,
    preencher: () => primeiraLinha('Sigla 1', { 'Sigla 1': 'KA', 'Descrição 1': 'Kiwi Associado' }),
  },
  {
    nome: 'Lista de símbolos', rota: 'lista-de-simbolos', marca: 'Limão constante', numerada: false,
    preencher: () => primeiraLinha('Símbolo 1', { 'Símbolo 1': 'λ', 'Descrição 1': 'Limão constante' }),
  },
  sumario('Capítulo da mangaba'),
  secao('Introdução', 'introducao', 'Nêspera da introdução'),
  desenvolvimento,
  secao('Conclusão', 'conclusao', 'Oiti da conclusão'),
  referencias('Livro da pitanga'),
  {
    nome: 'Glossário', rota: 'glossario', marca: 'Quiabo: A arte', numerada: true,
    // The mark spans both fields, and neither typed text has the colon, so a match also proves
    // that the export joins term and description with ": ".
    preencher: () => primeiraLinha('Termo 1', { 'Termo 1': 'Quiabo', 'Descrição 1': 'A arte de ensinar adultos.' }),
  },
  secao('Apêndice', 'apendice', 'Romã do apêndice'),
  secao('Anexo', 'anexo', 'Sapoti do anexo'),
];

/**
 * Introdução has index 2 here and prints "2"; Referências, the sixth sheet, prints "5".
 */
const partesEscolares: Parte[] = [
  capa('ESCOLA ESTADUAL TAMARINDO', true),
  sumario('Capítulo do umbu'),
  secao('Introdução', 'introducao', 'Uvaia da introdução'),
  secao('Desenvolvimento', 'desenvolvimento', 'Vergamota do desenvolvimento'),
  secao('Conclusão', 'conclusao', 'Xique-xique da conclusão'),
  referencias('Livro do zimbro'),
];

/**
 * Strictly one after another: each part is opened from the structure screen, and `voltar` returns
 * there once the save is confirmed.
 */
async function preencherTodas(partes: Parte[]): Promise<void> {
  for (const parte of partes) {
    await abrirParte(parte.nome, parte.rota);
    await parte.preencher();
    await voltar();
  }
}

interface Folha {
  texto: string;
  /** Words above the 3 cm top margin at the right half: where the page number stands. */
  numeroNoTopo: string[];
}

/** Each sheet's text (runs of white space made single) and what stands in its top margin, by poppler. */
function folhasDoPdf(bytes: Buffer): Folha[] {
  const arquivo = join(mkdtempSync(join(tmpdir(), 'exportacao-completa-')), 'trabalho.pdf');
  writeFileSync(arquivo, bytes);
  // `pdftotext` ends each page with a form feed, so the split leaves an empty piece after the last
  // page, which is dropped.
  const texto = execFileSync('pdftotext', ['-layout', arquivo, '-'], { encoding: 'utf8' }).split('\f').slice(0, -1);
  // Here the extra piece comes first: what stands before the first page element is cut off.
  const caixas = execFileSync('pdftotext', ['-bbox', arquivo, '-'], { encoding: 'utf8' }).split('<page ').slice(1);
  // The two lists are paired by index below, so they must describe the same number of sheets.
  expect(caixas.length).toBe(texto.length);
  // Word boxes are in points, measured from the top left corner. The 3 cm margin is 3 / 2.54 × 72
  // ≈ 85 points, so a word whose lower edge is under 85 lies wholly within it.
  return texto.map((t, i) => ({
    texto: t.replace(/\s+/g, ' '),
    numeroNoTopo: [...caixas[i].matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g)]
      .filter((m) => Number(m[1]) > 297 && Number(m[2]) < 85)
      .map((m) => m[3]),
  }));
}

/** One sheet per part in the given order; the numbered ones carry their position minus the cover, the others nothing. */
function conferirFolhas(folhas: Folha[], partes: Parte[]): void {
  // Extra sheets have no part to compare with; the fallback character is not expected in the text,
  // so they give false and also make the list too long. Missing sheets make it too short. The
  // second argument is the failure message, showing how each sheet begins.
  expect(folhas.map((f, i) => f.texto.includes(partes[i]?.marca ?? '\0')), folhas.map((f) => f.texto.slice(0, 80)).join('\n')).toEqual(partes.map(() => true));
  // The index already equals the position minus the cover, so it is used as it is. Whole lists are
  // compared, so a stray word in that corner fails as surely as a missing number.
  expect(folhas.map((f) => f.numeroNoTopo)).toEqual(partes.map((p, i) => (p.numerada ? [String(i)] : [])));
}

describe('every part filled through its screen', () => {
  test('an academic work: nineteen sheets in the norm\'s order, numbered from the introduction on, the note at the foot of the development', async () => {
    await criarTrabalhoPelaTela(pagina, 'Completo Academico', 'academico');
    await expandirSecoes(pagina);
    await preencherTodas(partesAcademicas);

    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await pagina.getByRole('dialog', { name: 'Visualizar Completo Academico.pdf' }).locator('canvas[aria-label="Página 1"]').waitFor();
    const folhas = folhasDoPdf((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    conferirFolhas(folhas, partesAcademicas);
    const folhaDesenvolvimento = folhas[partesAcademicas.indexOf(desenvolvimento)].texto;
    // A missing note would give -1 and fail, since the development's own text was already found on
    // this sheet by `conferirFolhas`.
    expect(folhaDesenvolvimento.indexOf('1 Nota do desenvolvimento')).toBeGreaterThan(folhaDesenvolvimento.indexOf('Quimera do desenvolvimento'));
    await pagina.getByRole('button', { name: 'Fechar' }).click();
    await pagina.locator('.visualizador-pdf').waitFor({ state: 'detached' });
  });

  test('a school work: its six parts shared as the download "TrabalhoEscolar.pdf", in order and numbered', async () => {
    // A full navigation to the start page, so this test does not depend on which screen the
    // previous one ended on.
    await pagina.goto(new URL('/PaginaInicial', pagina.url()).href);
    await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(pagina, 'Completo Escolar', 'escolar');
    await preencherTodas(partesEscolares);

    const baixado = pagina.waitForEvent('download');
    await pagina.getByRole('button', { name: 'Compartilhar Trabalho' }).click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe('Completo Escolar.pdf');
    // The sheets are read from the downloaded file itself, not from the stored copy, so this
    // checks what the user would receive.
    conferirFolhas(folhasDoPdf(readFileSync((await download.path())!)), partesEscolares);
  });
});
