/*
 * Runs whole-work layouts and exports against an in-memory folder and checks the sheets, the page
 * numbers, the written file and the errors. The order tests recognise a part by the mark printed
 * on its sheets, so the expected order comes from the `MARCAS` table rather than from the
 * builders. Layout tests stop at the laid-out sheets, while file tests go through `criarPdfTotal`
 * and look at what the folder holds afterwards. Failure tests export a good PDF first where they
 * need to show that a later failed export leaves it alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from '@cantoo/pdf-lib';
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { MARCAS, mapa, marcaDe, marcasDaFolha, numeroImpresso, textoDaFolha, trabalhoCompleto } from './apoioTestesTrabalho';
import { ARQUIVO_TRABALHO_ACADEMICO, criarPdfTotal, partesTrabalhoAcademico } from './criarPdfTotal';
import {
  codificarTrabalho,
  diagramarTrabalho,
  ErroExportacao,
  ErroParteIncompleta,
  LINHAS_INSTRUCAO,
  type ProgressoExportacao,
  type TrabalhoDiagramado,
} from './montarTrabalho';
import type { Folha } from '../layout/modelo';
import type { TrabalhoAcademico } from '../../trabalho/partes';
import { IMAGENS_FIXTURES } from '../../../tests/fixtures';

const IMAGENS = IMAGENS_FIXTURES;

/**
 * The default is evaluated on every call, so a test that passes no folder gets an empty one of its
 * own. Tests that inspect the folder afterwards must create it themselves and pass it in.
 */
function ambiente(pasta = new PastaMemoria()) {
  return { pasta, carregarAsset: carregarAssetDoDisco };
}

function diagramar(trabalho: TrabalhoAcademico, pasta?: PastaMemoria) {
  return diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente(pasta));
}

/** Sheets each part takes in the bundle of `trabalhoCompleto` (page breaks in acknowledgements, introduction, development). */
const FOLHAS_DA_PARTE: Record<string, number> = { Agradecimentos: 2, Introdução: 2, Desenvolvimento: 3 };
/** The part table's word on numbering, held against the printed sheets below. */
const NUMERADAS = new Set(partesTrabalhoAcademico.filter((p) => p.numerada).map((p) => p.nome));

/** The mark expected on each sheet when these parts are printed, in the norm's order. */
function marcasEsperadas(partes: readonly string[]): string[] {
  // Filtering `MARCAS`, not `partes`, makes the result follow the table's order whatever order the
  // caller used: ['Conclusão', 'Capa'] gives M01, M15. A part missing from `FOLHAS_DA_PARTE`
  // counts as one sheet, and a part with three sheets repeats its mark three times.
  return MARCAS.filter(([nome]) => partes.includes(nome)).flatMap(([nome, marca]) => Array(FOLHAS_DA_PARTE[nome] ?? 1).fill(marca));
}

const TODAS = MARCAS.map(([nome]) => nome);

describe('criarPdfTotal: partes na ordem da norma', () => {
  it.each([
    ['todas as partes', TODAS],
    ['algumas marcadas, as outras salvas mas desmarcadas', ['Anexo', 'Resumo', 'Desenvolvimento']],
    ['só a capa e uma seção', ['Conclusão', 'Capa']],
  ])('%s', async (_caso, selecionadas) => {
    const { folhas } = await diagramar(trabalhoCompleto(mapa(selecionadas)));
    // Joining the marks of a sheet makes two parts sharing one sheet show up as "M01,M02", and a
    // sheet without a mark as an empty string; either would break the comparison.
    expect(folhas.map((f) => marcasDaFolha(f).join(','))).toEqual(marcasEsperadas(selecionadas));
  });

  it('uma parte que não está no mapa de partes não é impressa', async () => {
    // The map names one part, saved with `completo: false`, and it still prints: selection decides
    // here, not completeness. The other parts are saved but absent from the map, which counts as
    // unselected.
    const { folhas } = await diagramar(trabalhoCompleto({ Conclusão: { selecionado: true, completo: false } }));
    expect(folhas.map(marcasDaFolha)).toEqual([['M15']]);
  });
});

describe('criarPdfTotal: números de página', () => {
  it.each([
    ['com capa, a capa não conta', TODAS, 1],
    ['sem capa, conta-se da primeira folha', TODAS.filter((n) => n !== 'Capa'), 0],
    ['só seções numeradas depois da capa', ['Capa', 'Introdução', 'Anexo'], 1],
  ])('%s; só as partes numeradas levam número', async (_caso, selecionadas, deslocamento) => {
    const { folhas, tema } = await diagramar(trabalhoCompleto(mapa(selecionadas)));
    const nomeDaMarca = new Map(MARCAS.map(([nome, marca]) => [marca, nome]));
    // A sheet's number is its 1-based position less the cover. For Capa, Introdução and Anexo the
    // sheets carry null, 1, 2 and 3, because Introdução takes two. Sheets of unnumbered parts
    // still advance the count, since `i` runs over the whole document.
    const esperado = folhas.map((f, i) => (NUMERADAS.has(nomeDaMarca.get(marcasDaFolha(f)[0])!) ? i + 1 - deslocamento : null));
    expect(folhas.map((f) => numeroImpresso(f, tema))).toEqual(esperado);
    // Guards against an empty success: if no selected part were numbered, the comparison above
    // would hold with nothing but nulls.
    expect(esperado.some((n) => n !== null)).toBe(true);
  });
});

describe('criarPdfTotal: notas de rodapé', () => {
  it.each([
    ['o trabalho todo', TODAS],
    ['sem as partes antes da introdução', ['Introdução', 'Desenvolvimento']],
  ])('contam as folhas a partir da primeira folha da própria seção (%s)', async (_caso, selecionadas) => {
    const { folhas } = await diagramar(trabalhoCompleto(mapa(selecionadas)));
    // Gives the 0-based indexes of the sheets whose text contains `texto`, so comparing with a
    // one-element list also proves that a note is not repeated on another sheet.
    const folhasCom = (texto: string) => folhas.flatMap((f, i) => (textoDaFolha(f).includes(texto) ? [i] : []));
    const intro = folhasCom(marcaDe('Introdução'));
    const desenvolvimento = folhasCom(marcaDe('Desenvolvimento'));
    expect(desenvolvimento).toHaveLength(3);
    expect(folhasCom('NotaIntro1')).toEqual([intro[0]]);
    expect(folhasCom('NotaDes1')).toEqual([desenvolvimento[0]]);
    // Desenvolvimento follows the two sheets of Introdução, and many more when all parts print.
    // Its notes land on its own first and third sheets in both cases, so their sheet is counted
    // from the section's start and not from the work's.
    expect(folhasCom('NotaDes3')).toEqual([desenvolvimento[2]]);
  });
});

describe('criarPdfTotal: página de instruções', () => {
  it.each([
    ['nada marcado, tudo salvo', trabalhoCompleto(mapa([]))],
    ['mapa vazio, nada salvo', trabalhoCompleto({}, TODAS)],
  ])('%s: uma folha com as três linhas', async (_caso, trabalho) => {
    const { folhas } = await diagramar(trabalho);
    expect(folhas).toHaveLength(1);
    // Items that are not text are skipped and the text is trimmed, so the check covers wording and
    // order of the lines but not their position on the sheet.
    const linhas = folhas[0].itens.flatMap((i) => (i.tipo === 'texto' ? [i.texto.trim()] : []));
    expect(linhas).toEqual([...LINHAS_INSTRUCAO]);
  });
});

async function paginasDoPdf(pasta: PastaMemoria, caminho = ARQUIVO_TRABALHO_ACADEMICO): Promise<number> {
  // Parses the stored bytes instead of relying on the count the export returns, so a file that is
  // corrupt or was not replaced is noticed.
  return (await PDFDocument.load(await pasta.lerArquivo(caminho))).getPageCount();
}

describe('criarPdfTotal: arquivo', () => {
  it('grava /TrabalhoAcademico.pdf, e a segunda exportação o substitui sem deixar restos', async () => {
    const pasta = new PastaMemoria();
    const primeira = await criarPdfTotal(trabalhoCompleto(), ambiente(pasta));
    // Nineteen parts at one sheet each, plus one extra for Agradecimentos, one for Introdução and
    // two for Desenvolvimento, make 23.
    expect(primeira).toMatchObject({ caminho: ARQUIVO_TRABALHO_ACADEMICO, folhas: 23 });
    expect(await paginasDoPdf(pasta)).toBe(23);
    const segunda = await criarPdfTotal(trabalhoCompleto(mapa(['Conclusão'])), ambiente(pasta));
    expect(segunda.folhas).toBe(1);
    expect(await paginasDoPdf(pasta)).toBe(1);
    // Listing every path in the folder also rules out a temporary file left behind by either
    // export.
    expect([...pasta.instantaneo().keys()]).toEqual([ARQUIVO_TRABALHO_ACADEMICO]);
  });

  it.each([
    ['a capa marcada e nunca salva, o resto completo', ['Capa'], 'Capa'],
    ['a primeira que falta na ordem da norma é a informada', ['Referências', 'Sumário', 'Resumo'], 'Resumo'],
    ['uma seção que falta', ['Anexo'], 'Anexo'],
  ])('%s: erro com o texto do diálogo e nenhum arquivo', async (_caso, sem, parte) => {
    const pasta = new PastaMemoria();
    // The `catch` turns the rejection into a value to inspect. If the export succeeded, `erro`
    // would be its result object and the class check below would fail.
    const erro = await criarPdfTotal(trabalhoCompleto(mapa(), sem), ambiente(pasta)).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroParteIncompleta);
    expect(erro).toMatchObject({ parte, message: `Erro! Você selecionou "${parte}" mas não criou nenhum(a) ${parte}.` });
    expect(await pasta.existe(ARQUIVO_TRABALHO_ACADEMICO)).toBe(false);
  });

  it('uma parte desmarcada que nunca foi salva não impede a exportação', async () => {
    const selecionadas = TODAS.filter((n) => n !== 'Capa');
    const { folhas } = await criarPdfTotal(trabalhoCompleto(mapa(selecionadas), ['Capa']), ambiente());
    // The 23 sheets of the full work less the single sheet of the cover.
    expect(folhas).toBe(22);
  });

  it('informa o progresso: cada parte montada, cada folha diagramada, e a gravação por último', async () => {
    const eventos: ProgressoExportacao[] = [];
    const selecionadas = ['Capa', 'Desenvolvimento', 'Referências'];
    await criarPdfTotal(trabalhoCompleto(mapa(selecionadas)), ambiente(), { aoProgresso: (p) => eventos.push(p) });
    // The names are listed in the norm's order already, so the selection itself can serve as the
    // expected order of the events.
    expect(eventos.filter((e) => e.etapa === 'partes').map((e) => e.parte)).toEqual(selecionadas);
    // One sheet for Capa, three for Desenvolvimento and one for Referências, reported as a running
    // total without repeats.
    expect(eventos.filter((e) => e.etapa === 'diagramacao').map((e) => e.folhas)).toEqual([1, 2, 3, 4, 5]);
    expect(eventos.at(-1)).toEqual({ etapa: 'gravacao', folhas: 5 });
  });
});

/** A development whose main text shows the picture at `caminho`. */
function comImagem(caminho: string): TrabalhoAcademico {
  const trabalho = trabalhoCompleto(mapa(['Introdução', 'Desenvolvimento']));
  // Replaces the stored text with a JSON list of inserts. The picture sits between two paragraphs,
  // and its size and alignment travel in the `style` string.
  trabalho.desenvolvimento!.jsonStringPrincipal = JSON.stringify([
    { insert: 'Antes.\n' },
    { insert: { image: caminho }, attributes: { style: 'mobileWidth: 200.0; mobileHeight: 150.0; mobileMargin: 1; mobileAlignment: center' } },
    { insert: '\nDepois.\n' },
  ]);
  return trabalho;
}

describe('criarPdfTotal: falhas', () => {
  const imagem = (arquivo: string) => new Uint8Array(readFileSync(join(IMAGENS, arquivo)));

  it.each([
    ['imagem que não está na pasta', null, /"Desenvolvimento".*\/imagens\/1\.jpg/],
    ['arquivo que não é imagem', 'nao-imagem.jpg', /"Desenvolvimento".*imagem/],
    ['PNG cortado', 'truncada.png', /"Desenvolvimento"/],
  ])('%s: o erro nomeia a parte e o arquivo anterior fica como estava', async (_caso, arquivo, mensagem) => {
    const pasta = new PastaMemoria();
    await criarPdfTotal(trabalhoCompleto(mapa(['Conclusão'])), ambiente(pasta));
    const anterior = await pasta.lerArquivo(ARQUIVO_TRABALHO_ACADEMICO);
    // A null `arquivo` leaves the picture out of the folder. The other fixtures are stored as
    // 1.jpg whatever their own name, so the cut PNG arrives under a .jpg path.
    if (arquivo) {
      await pasta.criarPasta('/imagens');
      await pasta.escreverArquivo('/imagens/1.jpg', imagem(arquivo));
    }
    const erro = await criarPdfTotal(comImagem('/imagens/1.jpg'), ambiente(pasta)).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroExportacao);
    expect(erro).toMatchObject({ parte: 'Desenvolvimento', message: expect.stringMatching(mensagem) });
    // The message has to stay on one line, even when it carries the reason of an underlying error.
    expect((erro as Error).message).not.toContain('\n');
    expect(await pasta.lerArquivo(ARQUIVO_TRABALHO_ACADEMICO)).toEqual(anterior);
  });

  it.each([
    ['a escrita falha', (p: PastaMemoria) => p.falharProximaEscrita()],
    ['a escrita é cortada no meio', (p: PastaMemoria) => p.cortarAposBytes(500)],
  ])('%s: erro em português e nenhum PDF pela metade', async (_caso, sabotar) => {
    const pasta = new PastaMemoria();
    await criarPdfTotal(trabalhoCompleto(mapa(['Conclusão'])), ambiente(pasta));
    const anterior = pasta.instantaneo();
    // The fault is armed after the first export, so it hits the second one, when there is already
    // a good file to lose.
    sabotar(pasta);
    const erro = await criarPdfTotal(trabalhoCompleto(), ambiente(pasta)).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroExportacao);
    expect((erro as Error).message).toMatch(/^Não foi possível gravar \/TrabalhoAcademico\.pdf/);
    const depois = new PastaMemoria(anterior);
    // A leftover ending in ".parcial" is tolerated after a failed write; everything else must
    // equal the earlier snapshot. The snapshot passes through a second folder so that both sides
    // have the same form.
    expect(new Map([...pasta.instantaneo()].filter(([c]) => !c.endsWith('.parcial')))).toEqual(depois.instantaneo());
  });

  it('fontes que não carregam: erro claro, nada gravado', async () => {
    const pasta = new PastaMemoria();
    const carregarAsset = () => Promise.reject(new Error('sem rede'));
    const erro = await criarPdfTotal(trabalhoCompleto(), { pasta, carregarAsset }).catch((e: unknown) => e);
    // Fonts belong to the whole document, so `parte` is null although parts were selected.
    expect(erro).toMatchObject({ message: 'Não foi possível carregar as fontes do PDF: sem rede', parte: null });
    expect(pasta.instantaneo().size).toBe(0);
  });
});

describe('codificarTrabalho', () => {
  it('uma imagem que o escritor não consegue embutir é atribuída à parte em cuja folha aparece', async () => {
    const { tema } = await diagramar(trabalhoCompleto(mapa(['Conclusão'])));
    const folha = (itens: Folha['itens']): Folha => ({ largura: tema.largura, altura: tema.altura, itens });
    // A hand-made layout reaches the encoder with a picture whose bytes were not supplied. Sheets
    // count from 1: Anexo starts at 2 and takes 2, so it owns sheets 2 and 3, and the picture on
    // the third entry of `folhas` must be blamed on it and not on Capa.
    const diagramado = {
      tema,
      folhas: [folha([]), folha([]), folha([{ tipo: 'imagem', x: 100, y: 100, largura: 50, altura: 50, nome: '/imagens/sem-bytes.jpg' }])],
      partes: [
        { nome: 'Capa', primeiraFolha: 1, folhas: 1 },
        { nome: 'Anexo', primeiraFolha: 2, folhas: 2 },
      ],
      marcas: [],
      sumario: [],
      modelo: { partes: [] },
      lugares: new Map(),
      achados: [],
    } satisfies TrabalhoDiagramado;
    await expect(codificarTrabalho(diagramado)).rejects.toMatchObject({
      parte: 'Anexo',
      message: expect.stringMatching(/^Não foi possível codificar o PDF \(parte "Anexo"\): .*sem-bytes\.jpg/),
    });
  });
});
