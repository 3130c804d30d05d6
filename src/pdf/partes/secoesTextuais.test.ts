// Section page sets inside a whole document: page numbers with the offset, notes counted from the section's first sheet.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Operacao } from '../../conteudo/tipos';
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { MARGEM_TOPO, DOIS_CM } from '../blocos/medidas';
import { MedidorFontes } from '../layout/texto';
import { diagramar } from '../layout/paginas';
import type { Folha, ItemDesenho, Pagina, Tema } from '../layout/modelo';
import { centralizadoEditorCreatePdfFunction, editorCreatePdfFunction, medioEditorCreatePdfFunction } from './secoesTextuais';
import { IMAGENS_FIXTURES } from '../../../tests/fixtures';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * The guard in `textos` narrows each item to this member of the union, which is what lets the
 * tests read `texto`, `linhaBase` and `largura` without casts.
 */
type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
const textos = (folha: Folha) => folha.itens.filter((i): i is Texto => i.tipo === 'texto');
/**
 * Compares a whole run, not a part of one, so the sample sentences must be short enough to stay on
 * one line in one face.
 */
const temTexto = (folha: Folha, texto: string) => textos(folha).some((t) => t.texto === texto);
/** The page number printed at the top of the sheet, if any. */
const numero = (folha: Folha) => textos(folha).find((t) => t.tamanho === 10 && t.linhaBase < MARGEM_TOPO)?.texto;

/**
 * Takes up one sheet and holds no text, so it shifts the sheet count without printing a number.
 */
const CAPA: Pagina = { tipo: 'unica', conteudo: { tipo: 'caixa', altura: 10 } };
const quebra: Operacao = { insert: { quebra: '123' } };
/**
 * `pagina` counts sheets within the section, not the document. The text travels as Delta JSON in
 * `quillString`, whose last insert ends in a newline.
 */
const nota = (pagina: number, numero: number, texto: string): NotaRodape => ({ pagina, numero, descricao: '', quillString: JSON.stringify([{ insert: texto + '\n' }]) });

/**
 * Carries a draft field that `RegistroSecao` does not declare. TypeScript accepts it because the
 * object arrives through a function result and not as a literal, where extra properties are
 * rejected.
 */
function registro(ops: Operacao[], titulo: string, notasRodape: NotaRodape[] = []) {
  return { jsonStringPrincipal: JSON.stringify(ops), titulo, notasRodape, jsonStringRascunho: 'nunca impresso' };
}

describe('textual sections in a whole document', () => {
  it('numbers with the offset, prints the title once and puts notes on the section sheets they name', async () => {
    const pasta = new PastaMemoria();
    const intro = await editorCreatePdfFunction(registro([{ insert: 'Introdução curta.\n' }], 'Introdução', [nota(1, 1, 'Nota da introdução.')]), 1, pasta);
    // The note for sheet 2 is listed before the one for sheet 1, so placement has to follow
    // `pagina` and not the order of the list.
    const desenvolvimento = await editorCreatePdfFunction(
      registro(
        [{ insert: 'Parte um.\n' }, quebra, { insert: '\nParte dois.\n' }, quebra, { insert: '\nParte três.\n' }],
        'Desenvolvimento',
        [nota(2, 1, 'Nota da segunda folha.'), nota(1, 2, 'Nota da primeira folha.')],
      ),
      1,
      pasta,
    );
    // Two breaks split the text into three page contents, and each becomes a page set of its own.
    expect(desenvolvimento).toHaveLength(3);
    const folhas = diagramar({ tema, paginas: [CAPA, ...intro, ...desenvolvimento] });
    expect(folhas).toHaveLength(5);
    // With the offset of 1 the second sheet prints 2 − 1 = 1 and the fifth 5 − 1 = 4. The count
    // runs on from the introduction into the development instead of restarting.
    expect(folhas.map(numero)).toEqual([undefined, '1', '2', '3', '4']);
    expect(folhas.map((f) => temTexto(f, 'DESENVOLVIMENTO'))).toEqual([false, false, true, false, false]);
    expect(temTexto(folhas[1], 'Nota da introdução.')).toBe(true);
    // The development's first sheet is the document's third: its notes count from there.
    expect(temTexto(folhas[2], 'Nota da primeira folha.')).toBe(true);
    // Sheet 2 of the development is the fourth of the document, index 3 here.
    expect(temTexto(folhas[3], 'Nota da segunda folha.')).toBe(true);
    expect(temTexto(folhas[3], 'Parte dois.')).toBe(true);
    expect(folhas.filter((f) => temTexto(f, 'Nota da segunda folha.'))).toHaveLength(1);
  });

  it('places the page number in the top margin: text box 2 cm from the top, ending at the right margin, body unmoved', async () => {
    // Offset 0, because no cover comes first: the section's first sheet is number 1.
    const [folha] = diagramar({ tema, paginas: await editorCreatePdfFunction(registro([{ insert: 'x\n' }], 'Conclusão'), 0, new PastaMemoria()) });
    const n = textos(folha).find((t) => t.texto === '1')!;
    const ascendente = new MedidorFontes(tema.fontes).face('regular').ascendente;
    // A baseline minus size times ascent gives the top of the text box, here for the 10 pt number.
    expect(n.linhaBase - 10 * ascendente).toBeCloseTo(DOIS_CM, 6);
    expect(n.x + n.largura).toBeCloseTo(tema.largura - tema.margens.direita, 6);
    const titulo = textos(folha).find((t) => t.texto === 'CONCLUSÃO')!;
    // The 12 pt title still starts right at the top margin, so the number takes no height away
    // from the body.
    expect(titulo.linhaBase - 12 * ascendente).toBeCloseTo(MARGEM_TOPO, 6);
  });

  it('prints an empty section as one numbered sheet with its title only', async () => {
    const folhas = diagramar({ tema, paginas: await centralizadoEditorCreatePdfFunction(registro([{ insert: '\n' }], 'Apêndice A'), 0, new PastaMemoria()) });
    expect(folhas).toHaveLength(1);
    // The exact list also rules out a stray run for the blank paragraph, and shows the number
    // coming before the title.
    expect(textos(folhas[0]).map((t) => t.texto)).toEqual(['1', 'APÊNDICE A']);
  });

  it('prints the acknowledgements without page number or notes, even on later sheets', async () => {
    // Fifteen paragraphs of 682 characters each, enough to spill onto a second sheet, as the next
    // check confirms.
    const longo = [{ insert: ('  ' + 'obrigado a todos '.repeat(40) + '\n').repeat(15) }];
    const folhas = diagramar({ tema, paginas: await medioEditorCreatePdfFunction(registro(longo, 'Agradecimentos'), new PastaMemoria()) });
    expect(folhas.length).toBeGreaterThan(1);
    expect(folhas.map(numero)).toEqual(folhas.map(() => undefined));
    // No stroke on any sheet either, so no rule for a notes area was drawn.
    expect(folhas.flatMap((f) => f.itens).some((i) => i.tipo === 'traco')).toBe(false);
  });

  it('reads the pictures from the documents folder and names a missing one', async () => {
    const ops: Operacao[] = [{ insert: { image: '/imagens/1.jpg' }, attributes: { style: 'mobileWidth: 392.0; mobileHeight: 100.0; mobileMargin: 1; mobileAlignment: center' } }, { insert: '\n' }];
    // The rejection comes while the pages are being built, before any layout, because the pictures
    // are loaded at that stage.
    await expect(editorCreatePdfFunction(registro(ops, 'Introdução'), 0, new PastaMemoria())).rejects.toThrow('A imagem /imagens/1.jpg não foi encontrada');
    const foto = new Uint8Array(readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg')));
    // The same operations run again with only the file added, so its presence alone decides the
    // outcome.
    const pasta = new PastaMemoria(new Map([['/imagens/1.jpg', foto]]));
    const [folha] = diagramar({ tema, paginas: await editorCreatePdfFunction(registro(ops, 'Introdução'), 0, pasta) });
    expect(folha.itens.filter((i) => i.tipo === 'imagem')).toHaveLength(1);
  });
});
