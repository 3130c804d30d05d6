// A note typed the old way goes into the paragraph that holds the first line of its typed sheet, found by the
// paragraph's id in the model and where the layout put it, not by its words: here every paragraph begins alike.
import { strFromU8, unzipSync } from 'fflate';
import { expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../cli/secao';
import { DesenvolvimentoType } from '../armazenamento/registros/desenvolvimentoType';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { mapa, nota, trabalhoCompleto } from '../pdf/documentos/apoioTestesTrabalho';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { diagramarTrabalho } from '../pdf/documentos/montarTrabalho';
import { idDoElemento } from '../trabalho/modelo';
import { criarDocxDoTrabalho } from './trabalho';

const PARAGRAFOS = Array.from({ length: 30 }, (_, k) => `De acordo com o autor, este é o parágrafo P${String(k + 1).padStart(2, '0')}, que se estende por algumas linhas para encher as folhas da seção com texto corrido e justificado.`);

it('puts the typed note of sheet 2 in the paragraph whose first line opens sheet 2, though all begin with the same words', async () => {
  const trabalho = trabalhoCompleto(mapa(['Desenvolvimento']));
  trabalho.desenvolvimento = new DesenvolvimentoType(1, 'Desenvolvimento', [nota(2, 1, 'NotaDaSegundaFolha')], '', JSON.stringify(PARAGRAFOS.map((p) => ({ insert: p + '\n' }))));
  const ambiente = { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco };

  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente);
  const inicio = diagramado.partes[0].primeiraFolha - 1;
  // The first paragraph whose first line the layout put on the section's second sheet.
  const k = PARAGRAFOS.findIndex((_, i) => diagramado.lugares.get(idDoElemento('desenvolvimento', 0, i))?.folha === inicio + 1);
  expect(k).toBeGreaterThan(1);

  const comANota = await paragrafosComANota(trabalho, 'NotaDaSegundaFolha');
  expect(comANota).toHaveLength(1);
  expect(comANota[0]).toContain(`P${String(k + 1).padStart(2, '0')}`);
});

/** The Word document's paragraphs that hold the mark of the note whose text has `texto`. */
async function paragrafosComANota(trabalho: ReturnType<typeof trabalhoCompleto>, texto: string): Promise<string[]> {
  const partes = unzipSync((await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco })).bytes);
  const documento = strFromU8(partes['word/document.xml']);
  const notas = strFromU8(partes['word/footnotes.xml']);
  const idDaNota = new RegExp(`<w:footnote w:id="(\\d+)">(?:(?!<\\/w:footnote>)[\\s\\S])*${texto}`).exec(notas)?.[1];
  expect(idDaNota).toBeDefined();
  return (documento.match(/<w:p>[\s\S]*?<\/w:p>|<w:p [\s\S]*?<\/w:p>/g) ?? []).filter((p) => new RegExp(`<w:footnoteReference (w:customMarkFollows="1" )?w:id="${idDaNota}"/>`).test(p));
}

it('puts the typed note of a sheet that opens with headings in the first paragraph after them, never in a heading', async () => {
  const trabalho = trabalhoCompleto(mapa(['Desenvolvimento']));
  const titulo = (texto: string, nivel: number) => [{ insert: texto }, { insert: '\n', attributes: { secao: nivel } }];
  const texto = [...titulo('Primeiro capítulo', 1), ...titulo('Primeira seção', 2), ...PARAGRAFOS.slice(0, 3).map((p) => ({ insert: p + '\n' }))];
  trabalho.desenvolvimento = new DesenvolvimentoType(1, 'Desenvolvimento', [nota(1, 1, 'NotaDaPrimeiraFolha')], '', JSON.stringify(texto));
  const comANota = await paragrafosComANota(trabalho, 'NotaDaPrimeiraFolha');
  expect(comANota).toHaveLength(1);
  expect(comANota[0]).toContain('P01');
  expect(comANota[0]).not.toMatch(/<w:pStyle w:val="Heading/);
});
