// The findings only the layout can tell, on small works: a typed note numbered as a tied note of its sheet,
// and a layout loop stopped at its cap while the table of contents still moved.
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { DesenvolvimentoType } from '../../armazenamento/registros/desenvolvimentoType';
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { mapa, nota, trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { diagramarTrabalho } from './montarTrabalho';

/**
 * Each call makes a new in-memory folder, so no layout sees files left by another.
 */
const ambiente = () => ({ pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
/**
 * The note's own Delta is a JSON string inside the embed, so it gets encoded a second time when
 * the whole text is stringified.
 */
const ligada = (texto: string) => ({ insert: { nota: JSON.stringify([{ insert: texto + '\n' }]) } });

/**
 * All the tied notes sit in one short paragraph, so their marks fall on the part's first sheet.
 * With ligadas = 2 the notes read "Ligada1" and "Ligada2"; with 0 the text has no marks.
 */
function comNotas(digitadas: ReturnType<typeof nota>[], ligadas: number) {
  const t = trabalhoCompleto(mapa(['Capa', 'Desenvolvimento']));
  const ops = [{ insert: 'Texto com notas' }, ...Array.from({ length: ligadas }, (_, k) => ligada(`Ligada${k + 1}`)), { insert: '.\n' }];
  t.desenvolvimento = new DesenvolvimentoType(1, 'Desenvolvimento', digitadas, '', JSON.stringify(ops));
  return t;
}

describe('the layout findings', () => {
  // A clash needs both the same number and the same sheet. In the second case 3 differs from 1 and
  // 2; in the third both notes are number 1, but the typed one names sheet 2.
  it.each([
    ['typed 1 beside tied 1 on its sheet', [nota(1, 1, 'Digitada')], 1, ['Desenvolvimento, folha 1 (página 1): a nota digitada 1 tem o mesmo número de uma nota ligada ao texto nessa folha.']],
    ['typed 3 beside tied 1 and 2', [nota(1, 3, 'Digitada')], 2, []],
    ['typed 1 for a sheet the tied note is not on', [nota(2, 1, 'Digitada')], 1, []],
  ])('%s', async (_caso, digitadas, ligadas, esperadas) => {
    const { achados } = await diagramarTrabalho(partesTrabalhoAcademico, comNotas(digitadas, ligadas), ambiente());
    // Other findings may come up for the same work, so only this code is compared.
    const repetidas = achados.filter((a) => a.codigo === 'nota-digitada-repete-numero');
    expect(repetidas.map((a) => a.mensagem)).toEqual(esperadas);
    expect(repetidas.map((a) => a.parte)).toEqual(esperadas.map(() => 'Desenvolvimento'));
  });

  it('says which typed note names a sheet its part does not have (it prints nowhere)', async () => {
    // Note 1 names an existing sheet and must not be reported; 4 is past the part's single sheet,
    // and 0 is before it because sheets count from 1.
    const { achados } = await diagramarTrabalho(partesTrabalhoAcademico, comNotas([nota(1, 1, 'NaFolha'), nota(4, 2, 'Longe'), nota(0, 3, 'Zero')], 0), ambiente());
    expect(achados.filter((a) => a.codigo === 'nota-digitada-sem-folha').map((a) => a.mensagem)).toEqual([
      'Desenvolvimento: a nota digitada 2 é da folha 4, mas a parte tem 1 folha; ela não aparece no PDF.',
      'Desenvolvimento: a nota digitada 3 é da folha 0, mas a parte tem 1 folha; ela não aparece no PDF.',
    ]);
  });

  it('prints typed and tied notes of a sheet in one note block, in the same style, by number: typed 3 after tied 1 and 2', async () => {
    const { folhas, partes } = await diagramarTrabalho(partesTrabalhoAcademico, comNotas([nota(1, 3, 'Digitada')], 2), ambiente());
    // primeiraFolha counts from 1 while the array starts at 0, hence the subtraction.
    const folha = folhas[partes.find((p) => p.nome === 'Desenvolvimento')!.primeiraFolha - 1];
    const texto = (t: string) => folha.itens.find((i): i is Extract<typeof i, { tipo: 'texto' }> => i.tipo === 'texto' && i.texto === t)!;
    const notas = ['Ligada1', 'Ligada2', 'Digitada'].map(texto);
    // Baselines in this order must already be ascending, which puts the typed note last. The
    // second map makes a copy, so sorting it leaves the first list as drawn.
    expect(notas.map((n) => n.linhaBase)).toEqual([...notas.map((n) => n.linhaBase)].sort((a, b) => a - b));
    // One distinct pair of size and left edge means typed and tied notes share their style and
    // alignment.
    expect(new Set(notas.map((n) => `${n.tamanho} ${n.x}`)).size).toBe(1);
    // A note's number is the single digit to the left of its text, within 6 of its baseline
    // because it is raised.
    const numeros = notas.map((n) => folha.itens.find((i) => i.tipo === 'texto' && Math.abs(i.linhaBase - n.linhaBase) < 6 && i.x < n.x && /^\d$/.test(i.texto)));
    // Every number is held to the size of the first one, so no fixed size is written here. The
    // type checks only narrow the item to a text.
    expect(numeros.map((n) => n && n.tipo === 'texto' && `${n.texto} ${n.tamanho}`)).toEqual(['1', '2', '3'].map((k) => `${k} ${numeros[0]!.tipo === 'texto' ? numeros[0]!.tamanho : 0}`));
  });

  it('says when the table of contents did not settle within the rounds allowed, naming the entries still moving', async () => {
    const t = trabalhoCompleto(mapa(['Sumário', 'Desenvolvimento']));
    t.sumario = new SumarioType(1, [], true);
    // The level sits on the line end, as the text stores it. Level 2 under a part titled "1" is
    // numbered 1.1 and printed in upper case, hence "1.1 SEÇÃO" in the message.
    t.desenvolvimento = new DesenvolvimentoType(1, '1 Desenvolvimento', [], '', JSON.stringify([{ insert: 'Seção' }, { insert: '\n', attributes: { secao: 2 } }, { insert: 'Texto.\n' }]));
    // A cap of one round stops the layout before the entries' pages have settled, which is what
    // triggers the finding.
    const presa = await diagramarTrabalho(partesTrabalhoAcademico, t, ambiente(), { maximoRodadas: 1 });
    expect(presa.achados.filter((a) => a.codigo === 'diagramacao-nao-assentou').map((a) => a.mensagem)).toEqual([
      'O sumário e as listas não se acertaram depois de 1 diagramação: ainda mudam de página "1 DESENVOLVIMENTO", "1.1 SEÇÃO". Confira as páginas dessas entradas no PDF.',
    ]);
    // The same work under the default cap reports nothing, so the finding above comes from the cap
    // and not from the text.
    const livre = await diagramarTrabalho(partesTrabalhoAcademico, t, ambiente());
    expect(livre.achados.filter((a) => a.codigo === 'diagramacao-nao-assentou')).toEqual([]);
  });
});
