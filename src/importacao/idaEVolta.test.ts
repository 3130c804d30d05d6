// Our own Word document of a 50-sheet work, imported into a new work, gives the same model back.
import { comPontoFinal } from '../pdf/partes/07ResumoCreatePdfFunction';
import { beforeAll, describe, expect, test } from 'vitest';
import { carregarAssetDoDisco } from '../cli/secao';
import { gerarDocxDoTrabalho } from '../docx';
import { montarModelo } from '../trabalho/montarModelo';
import type { ModeloTrabalho, ParteDoModelo } from '../trabalho/modelo';
import type { TrabalhoAcademico } from '../trabalho/partes';
import { trabalhoParaWord } from '../../tests/trabalhoParaWord';
import { importarDocx, type Importacao } from './index';

/**
 * Filled once by `beforeAll` and only read by the tests, so no test depends on another having run
 * before it.
 */
let original: TrabalhoAcademico;
let importacao: Importacao;
let modeloOriginal: ModeloTrabalho;
let modeloImportado: ModeloTrabalho;

// The export and import run a single time for the whole file, with 120 seconds allowed instead of
// the default hook timeout.
beforeAll(async () => {
  const { trabalho, pasta } = await trabalhoParaWord();
  original = trabalho;
  const { bytes } = await gerarDocxDoTrabalho(trabalho, 1, { pasta, carregarAsset: carregarAssetDoDisco });
  importacao = await importarDocx(bytes, { idTrabalho: 1, primeiraImagem: 1 });
  // Starts as a shallow copy of the original, then each imported record replaces the field it
  // belongs to. A part the import did not return would keep its original record and compare as
  // equal, so the exact list of parts in the first test is what proves the later comparisons look
  // at imported data.
  const importado = { ...trabalho } as Record<string, unknown>;
  for (const parte of importacao.partes) importado[parte.campo] = parte.registro;
  // Both models go through the same `montarModelo`, so a difference between them comes from the
  // records.
  modeloOriginal = montarModelo(trabalho);
  modeloImportado = montarModelo(importado as TrabalhoAcademico);
}, 120_000);

const espacos = (t: string) => t.replace(/\s+/g, ' ').trim();
const parte = (modelo: ModeloTrabalho, campo: string) => modelo.partes.find((p) => p.campo === campo)!;

/** What the two works must share, element by element: kinds, title levels, numbers and texts, captions, paragraph texts. */
function resumoDaParte(p: ParteDoModelo) {
  // One string per element, in document order, so comparing two lists also catches an element
  // lost, added or moved.
  return p.elementos.map((e) => {
    switch (e.tipo) {
      case 'titulo':
        // Upper-cased on both sides: a title that differs only in letter case counts as the same.
        return `titulo ${e.nivel} ${e.numero} ${espacos(e.texto).toUpperCase()}`;
      case 'paragrafo':
        // The list kind is written only when there is one, so a list item that came back as a
        // plain paragraph gives a different string.
        return `paragrafo${e.lista ? ` ${e.lista}` : ''} ${espacos(e.texto)}`;
      case 'ilustracao':
        return `${e.natureza} ${e.especie} ${e.numero} ${e.legenda} | ${e.fonte}`;
      default:
        // Other elements are compared by kind and position alone, not by content.
        return e.tipo;
    }
  });
}

describe('a work through its own Word document and back', () => {
  test('finds every part with text, and leaves out what the app builds or fills on its own screens', () => {
    expect(importacao.partes.map((p) => p.campo)).toEqual(['dedicatoria', 'agradecimento', 'epigrafe', 'resumo', 'abstract', 'introducao', 'desenvolvimento', 'conclusao', 'referencias', 'apendice', 'anexo']);
    expect(importacao.naoImportado.join('\n')).toMatch(/antes do primeiro título/);
    expect(importacao.naoImportado.join('\n')).toMatch(/"SUMÁRIO"/);
  });

  test.each(['introducao', 'desenvolvimento', 'conclusao', 'apendice', 'anexo'])('%s: the same titles with their levels and numbers, paragraphs, lists, captions and tables', (campo) => {
    const antes = resumoDaParte(parte(modeloOriginal, campo));
    const depois = resumoDaParte(parte(modeloImportado, campo));
    expect(depois).toEqual(antes);
  });

  test('every note comes back at its mark, tied; typed notes become tied notes at the mark Word gave them', () => {
    for (const campo of ['introducao', 'desenvolvimento', 'conclusao']) {
      const antes = parte(modeloOriginal, campo).notas;
      const depois = parte(modeloImportado, campo).notas;
      // Checked first because `every` is true for an empty list: lost notes would otherwise pass
      // the next line.
      expect(depois.length).toBe(antes.length);
      expect(depois.every((n) => n.origem === 'ligada')).toBe(true);
      // A note's text is itself a Delta in JSON; its string inserts are joined and embeds count as
      // nothing. Sorting makes this a comparison of the texts, whatever their order.
      const textos = (notas: typeof antes) => notas.map((n) => espacos((JSON.parse(n.texto) as Array<{ insert: unknown }>).map((op) => (typeof op.insert === 'string' ? op.insert : '')).join(''))).sort();
      expect(textos(depois)).toEqual(textos(antes));
    }
  });

  test('the sheets without a title come back by their styles: the dedication, the epigraph and its author', () => {
    const registro = (campo: string) => importacao.partes.find((p) => p.campo === campo)!.registro as unknown as Record<string, unknown>;
    const textoDelta = (json: unknown) => espacos((JSON.parse(String(json)) as Array<{ insert: unknown }>).map((op) => String(op.insert)).join(''));
    expect(textoDelta(registro('dedicatoria').jsonStringPrincipal)).toBe(textoDelta((original.dedicatoria as { jsonStringPrincipal: string }).jsonStringPrincipal));
    // Only the original's fields go through `espacos`, so the imported ones must already have
    // single spaces and no spaces at the ends.
    expect(registro('epigrafe').listaCampos).toEqual((original.epigrafe as { listaCampos: string[] }).listaCampos.map(espacos));
    expect(textoDelta(registro('agradecimento').jsonStringPrincipal)).toBe(textoDelta((original.agradecimento as { jsonStringPrincipal: string }).jsonStringPrincipal));
  });

  test('references one per paragraph, bold kept; the abstracts with their keywords', () => {
    const antes = (original.referencias as { listaReferenciasDelta: string[] }).listaReferenciasDelta;
    const registro = importacao.partes.find((p) => p.campo === 'referencias')!.registro as { listaReferenciasDelta: string[]; dadosReferencias: string[] };
    // Parsed before comparing, so attributes such as bold count but the order of keys in the JSON
    // does not.
    expect(registro.listaReferenciasDelta.map((j) => JSON.parse(j))).toEqual(antes.map((j) => JSON.parse(j)));
    expect(registro.dadosReferencias).toHaveLength(antes.length);
    const resumo = importacao.partes.find((p) => p.campo === 'resumo')!.registro as { palavrasChave: string; jsonStringPrincipal: string };
    // The Word document prints the keywords with the final period the norm asks for; it comes back with them.
    expect(resumo.palavrasChave).toBe(comPontoFinal((original.resumo as { palavrasChave: string }).palavrasChave));
    expect(JSON.parse(resumo.jsonStringPrincipal)).toEqual(JSON.parse((original.resumo as { jsonStringPrincipal: string }).jsonStringPrincipal));
  });

  test('pictures come back upright, once each, at the size the PDF printed them', () => {
    expect(importacao.imagens).toHaveLength(5);
    const desenvolvimento = JSON.parse((importacao.partes.find((p) => p.campo === 'desenvolvimento')!.registro as { jsonStringPrincipal: string }).jsonStringPrincipal) as Array<{ insert: unknown; attributes?: Record<string, string> }>;
    // The type and null checks come first because `in` throws on a string insert.
    const estilos = desenvolvimento.filter((op) => typeof op.insert === 'object' && op.insert !== null && 'image' in op.insert).map((op) => op.attributes!.style);
    expect(estilos).toHaveLength(5);
    for (const estilo of estilos) {
      // A style of another shape leaves `altura` undefined, which becomes NaN and fails the next
      // check.
      const [, altura] = /^mobileWidth: [\d.]+; mobileHeight: ([\d.]+); mobileMargin: 1; mobileAlignment: center$/.exec(estilo) ?? [];
      // Zero decimal digits means a difference under 0.5: 159.6 passes, 160.5 does not.
      expect(Number(altura)).toBeCloseTo(160, 0);
    }
  });
});
