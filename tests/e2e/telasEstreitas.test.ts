// Every part screen at 320 and 390 px wide: no field or control runs off the screen or is drawn as a sliver,
// touch targets are a finger's size; a screenshot of each for the eye (/tmp/telas-partes).
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { criarTrabalhoPelaTela, enderecoApp, pastaDeFotos, usarTelefone } from './navegador';

/**
 * Filled by the beforeAll below and read only inside test bodies, which run after it.
 */
let PASTA = '';
/**
 * Each entry serves as the last segment of the address, as the test's name and as the start of its
 * screenshot's file name. Nineteen routes at two widths give 38 tests.
 */
const ROTAS = [
  'capa', 'folha-de-rosto', 'folha-de-aprovacao', 'dedicatoria', 'agradecimentos', 'epigrafe', 'resumo', 'abstract',
  'lista-de-ilustracoes', 'lista-de-abreviaturas', 'lista-de-simbolos', 'sumario', 'introducao', 'desenvolvimento',
  'conclusao', 'referencias', 'glossario', 'apendice', 'anexo',
];

let pagina: Page;
// The parentheses make this an assignment to the outer variable; a bare brace there would open a
// block. The beforeAll below already uses pagina, so it must be set by then.
usarTelefone((telefone) => ({ pagina } = telefone));
let idTrabalho: number;

// One work serves all the tests here: its number goes into the addresses they open, and they look
// at its screens without saving anything.
beforeAll(async () => {
  PASTA = pastaDeFotos('telas-partes');
  idTrabalho = await criarTrabalhoPelaTela(pagina, 'Telas Estreitas', 'academico');
});

interface Falha {
  oque: string;
  problema: string;
}

/** Fields and controls of the screen on show that leave the screen's width, are slivers, or are too small to tap. */
function conferirTela(largura: number): Promise<Falha[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the width goes
  // in as an argument and the helpers are defined inside. What it returns must survive
  // serialisation, hence plain strings.
  return pagina.evaluate((larguraTela) => {
    const tela = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
    // A missing page has to count as a failure: an empty list is what the tests take as success.
    if (!tela) return [{ oque: 'tela', problema: 'nenhuma tela' }];
    const falhas: { oque: string; problema: string }[] = [];
    const nome = (e: Element) => e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? e.textContent?.trim().slice(0, 30) ?? e.tagName;
    const seletor = 'input, textarea, ion-button, ion-back-button, ion-segment-button, ion-checkbox, .ql-toolbar button, .ql-toolbar .ql-picker-label, [role="textbox"]';
    for (const elemento of tela.querySelectorAll(seletor)) {
      const caixa = elemento.getBoundingClientRect();
      // An element that is not laid out has a 0 × 0 box and is skipped. One with a single zero
      // side is still measured, so a button 0 px wide and 40 px tall is reported.
      if (caixa.width === 0 && caixa.height === 0) continue;
      // A hidden element of this kind keeps its box, so the size check above does not catch it.
      if (getComputedStyle(elemento).visibility === 'hidden') continue;
      // Half a pixel of slack absorbs fractional layout: on a 320 px screen a right edge at 320.4
      // passes and one at 320.6 is reported.
      if (caixa.left < -0.5 || caixa.right > larguraTela + 0.5) falhas.push({ oque: nome(elemento), problema: `sai da tela (${Math.round(caixa.left)}..${Math.round(caixa.right)})` });
      if (elemento.tagName === 'TEXTAREA' && caixa.height < 30) falhas.push({ oque: nome(elemento), problema: `${Math.round(caixa.height)} px de altura` });
      // Only these kinds are held to the touch size. Inputs, checkboxes and segment buttons are
      // checked for leaving the screen, and a textarea also for its height.
      const botao = elemento.tagName === 'ION-BUTTON' || elemento.tagName === 'ION-BACK-BUTTON' || elemento.matches('.ql-toolbar button, .ql-toolbar .ql-picker-label');
      // The limit sits half a pixel under 44 for the same reason: 43.6 passes, while 43.4 × 48 is
      // reported as "43 × 48 px".
      if (botao && (caixa.width < 43.5 || caixa.height < 43.5)) falhas.push({ oque: nome(elemento), problema: `alvo de ${Math.round(caixa.width)} × ${Math.round(caixa.height)} px` });
    }
    // Text cut with an ellipsis where a second line would fit (inside Ionic's own elements too).
    const cortados = (raiz: Element | ShadowRoot): void => {
      for (const e of raiz.querySelectorAll('*')) {
        // querySelectorAll stops at a shadow root, so the function calls itself on each open one
        // it meets.
        if (e.shadowRoot) cortados(e.shadowRoot);
        const estilo = getComputedStyle(e);
        // An element counts as cut only if it is set to show an ellipsis, clips its overflow, has
        // a width and holds content more than 1 px wider than itself: 101 px in 100 passes, 102
        // does not.
        if (estilo.textOverflow !== 'ellipsis' || estilo.overflowX === 'visible' || e.clientWidth === 0 || e.scrollWidth <= e.clientWidth + 1) continue;
        // Inside a shadow root the host's text names the failure, since the inner element often
        // holds just a slot. In the ordinary document the root has no host and the element's own
        // text is used.
        falhas.push({ oque: (e.getRootNode() as ShadowRoot).host?.textContent?.trim().slice(0, 30) ?? e.textContent?.trim().slice(0, 30) ?? e.tagName, problema: `texto cortado (${e.tagName.toLowerCase()}.${e.className})` });
      }
    };
    cortados(tela);
    const conteudo = tela.querySelector('.conteudo-parte');
    // Catches what the control checks miss, such as a wide table or picture that makes the whole
    // part scroll sideways.
    if (conteudo && conteudo.scrollWidth > conteudo.clientWidth + 1) falhas.push({ oque: 'conteúdo', problema: `rola para o lado (${conteudo.scrollWidth} px)` });
    return falhas;
  }, largura);
}

describe.each([320, 390])('%i px wide', (largura) => {
  beforeAll(async () => {
    // Set once per width, before that width's tests; the same number is later passed to
    // conferirTela as the screen's edge.
    await pagina.setViewportSize({ width: largura, height: 740 });
  });

  test.each(ROTAS)('%s: every field and control whole on the screen', async (rota) => {
    await pagina.goto(`${enderecoApp()}Trabalho/${idTrabalho}/${rota}`);
    await pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .conteudo-parte').waitFor();
    // The editor panels are loaded on demand; their toolbars must be there to be looked at.
    if (['introducao', 'desenvolvimento', 'conclusao', 'apendice', 'anexo', 'agradecimentos', 'dedicatoria', 'resumo', 'abstract'].includes(rota)) {
      await pagina.locator('.ql-toolbar').first().waitFor();
    }
    // Ionic moves pages with transforms while it changes screens. Boxes measured in the middle of
    // that would be shifted and reported as off the screen.
    await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
    await pagina.waitForTimeout(250);
    // Taken before the check, so a failing screen leaves its picture too.
    await pagina.screenshot({ path: `${PASTA}/${rota}-${largura}.png` });
    expect(await conferirTela(largura)).toEqual([]);
  });

  test.each(['PaginaInicial', 'NovoTrabalho', 'TrabalhosSalvos', 'estrutura'])('%s: every field and control whole on the screen', async (tela) => {
    // The structure screen needs the work's number in its address; for the other three the name is
    // the address.
    await pagina.goto(`${enderecoApp()}${tela === 'estrutura' ? `TrabalhoAcademico/${idTrabalho}` : tela}`);
    await pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').first().waitFor();
    if (tela === 'estrutura') {
      await pagina.getByText('1º Selecione as partes').waitFor();
      // The sections are clicked so that their rows are on show and get measured.
      for (const secao of ['Elementos pré-textuais:', 'Elementos textuais:', 'Elementos pós-textuais:']) await pagina.getByText(secao).click();
    }
    // Without a button on show the check could run before the list is drawn and pass with little
    // to measure.
    if (tela === 'TrabalhosSalvos') await pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-button').first().waitFor();
    await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
    await pagina.waitForTimeout(250);
    await pagina.screenshot({ path: `${PASTA}/${tela}-${largura}.png` });
    expect(await conferirTela(largura)).toEqual([]);
  });
});

describe('the table dialog at 320 × 640', () => {
  test('its grid keeps rows of a finger’s height in view and scrolls both ways', async () => {
    await pagina.setViewportSize({ width: 320, height: 640 });
    await pagina.goto(`${enderecoApp()}Trabalho/${idTrabalho}/desenvolvimento`);
    await pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .ql-toolbar').first().waitFor();
    await pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Tabela', exact: true }).click();
    const dialogo = pagina.locator('ion-modal.dialogo-tabela');
    const grade = dialogo.getByRole('region', { name: 'Células da tabela' });
    await grade.waitFor();
    // A wide table: more columns than the screen holds.
    for (let i = 0; i < 3; i++) await dialogo.getByRole('button', { name: '+ Coluna' }).click();
    await pagina.waitForTimeout(300);
    await pagina.screenshot({ path: `${PASTA}/dialogo-tabela-320.png` });
    const medidas = await grade.evaluate((g) => {
      const celulas = [...g.querySelectorAll('input')].map((i) => i.getBoundingClientRect());
      // menor is the shortest side found in any cell: inputs of 60 × 44 and 50 × 48 give 44.
      return { altura: g.getBoundingClientRect().height, larguraRolavel: g.scrollWidth > g.clientWidth, menor: Math.min(...celulas.map((c) => Math.min(c.width, c.height))) };
    });
    // The header row and at least two more rows in view, each cell at least 44 px both ways.
    expect(medidas.altura).toBeGreaterThanOrEqual(3 * 44);
    expect(medidas.menor).toBeGreaterThanOrEqual(44);
    expect(medidas.larguraRolavel).toBe(true);
    // nth counts from zero, so this is the second row. A real click also shows that nothing covers
    // the cell.
    const segunda = grade.locator('tr').nth(1).locator('input').first();
    await segunda.click();
    await segunda.fill('linha 2');
    expect(await segunda.inputValue()).toBe('linha 2');
  });
});
