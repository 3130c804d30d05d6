// The whole-work export as the structure screen sees it: what it opens or shares, the dialog it ends with, one export at a time.
import { describe, expect, test } from 'vitest';
import type { Achado } from '../trabalho/achados';
import { TrabalhoAcademico } from '../trabalho/partes';
import { ErroExportacao } from '../pdf/documentos/errosExportacao';
import { ErroParteIncompleta } from '../pdf/partes/erroParteIncompleta';
import { comConferencias, EstadoExportacao, executarExportacao, textoAndamento, type DependenciasExportacao, type DialogoExportacao } from './pdfTrabalho';

/**
 * How the fake export ends: a path with optional findings, or an error to throw. The two are told
 * apart by the presence of the key falha.
 */
type Fim = { ok: string; achados?: Achado[] } | { falha: Error };

/**
 * Fake export, viewer and share sheet around one log. fim decides how the export itself ends,
 * while falhaAoEntregar makes the later opening or sharing fail, so each of the two catch blocks
 * in executarExportacao can be reached on its own.
 */
function dependencias(fim: Fim, falhaAoEntregar?: Error) {
  const chamadas: string[] = [];
  const deps: DependenciasExportacao = {
    async exportar(_t, _tipo, aoProgresso) {
      // Reported before the outcome is decided, so failing cases also show a progress line. Three
      // sheets give the plural "3 folhas"; one would give "1 folha".
      aoProgresso({ etapa: 'diagramacao', folhas: 3 });
      if ('falha' in fim) throw fim.falha;
      // conferencias is left out, so it counts as 0 and comConferencias hands the findings' dialog
      // back unchanged. That is why no dialog in the table below has an acao.
      return { caminho: fim.ok, folhas: 3, bytes: 10, achados: fim.achados ?? [] };
    },
    async abrir(caminho) {
      // Logged before the throw, so a failed opening still leaves its entry and the test can prove
      // that the viewer was tried after the file was made.
      chamadas.push(`abrir ${caminho}`);
      if (falhaAoEntregar) throw falhaAoEntregar;
    },
    async compartilhar(caminho) {
      chamadas.push(`compartilhar ${caminho}`);
      if (falhaAoEntregar) throw falhaAoEntregar;
    },
  };
  return { deps, chamadas };
}

/**
 * Shared by the tests below, none of which changes it. The fake export ignores its content; it
 * only matters for an incomplete part, where dialogoDoErro looks in it for other unfilled parts to
 * mention.
 */
const trabalho = new TrabalhoAcademico({});

describe('executarExportacao', () => {
  // Columns: case name, export outcome, share instead of open, delivery error, expected log, final
  // dialog. An empty log means that the export failed before there was a file to deliver; a null
  // dialog means that it ended with nothing to say.
  test.each<[string, Fim, boolean, Error | undefined, string[], DialogoExportacao | null]>([
    ['created and opened', { ok: '/TrabalhoAcademico.pdf' }, false, undefined, ['abrir /TrabalhoAcademico.pdf'], null],
    ['created and shared', { ok: '/TrabalhoEscolar.pdf' }, true, undefined, ['compartilhar /TrabalhoEscolar.pdf'], null],
    [
      'a selected part never filled in',
      { falha: new ErroParteIncompleta('Capa') },
      false,
      undefined,
      [],
      { titulo: 'Erro! Você selecionou "Capa" mas não criou nenhum(a) Capa.', botao: 'Entendi' },
    ],
    [
      'a part that failed to lay out',
      { falha: new ErroExportacao('Não foi possível montar a parte "Anexo": imagem ilegível', 'Anexo') },
      true,
      undefined,
      [],
      { titulo: 'Não foi possível criar o PDF', mensagem: 'Não foi possível montar a parte "Anexo": imagem ilegível', botao: 'OK' },
    ],
    [
      'made with characters no font prints: opened, then the warning names them',
      { ok: '/TrabalhoAcademico.pdf', achados: [{ codigo: 'caracteres-sem-fonte', mensagem: 'Estes caracteres não podem ser impressos: 🦜 中' }] },
      false,
      undefined,
      ['abrir /TrabalhoAcademico.pdf'],
      {
        titulo: 'Estes caracteres não podem ser impressos: 🦜 中',
        mensagem: 'No PDF, cada um aparece como �. Troque-os no texto para imprimi-los.',
        botao: 'Entendi',
      },
    ],
    [
      'made with findings of several kinds: one dialog, each line grouped by code, each advice once, the chapters said before left out',
      {
        ok: '/TrabalhoAcademico.pdf',
        achados: [
          { codigo: 'capitulo-sem-numero', mensagem: 'O capítulo "Métodos" está sem número: o sumário ficará sem numeração.' },
          { codigo: 'ilustracao-sem-fonte', parte: 'Introdução', mensagem: 'Introdução: Figura 1 está sem fonte.' },
          { codigo: 'citacao-sem-referencia', parte: 'Introdução', mensagem: 'Introdução: a 1ª citação cita uma referência que não está nas Referências.' },
          { codigo: 'referencia-nao-citada', parte: 'Referências', mensagem: 'Referências: "SILVA" não é citada no texto.' },
          { codigo: 'nota-digitada-repete-numero', parte: 'Desenvolvimento', pagina: '5', mensagem: 'Desenvolvimento, folha 1 (página 5): a nota digitada 1 tem o mesmo número de uma nota ligada ao texto nessa folha.' },
        ],
      },
      false,
      undefined,
      ['abrir /TrabalhoAcademico.pdf'],
      {
        titulo: 'Trabalho criado, mas confira os avisos',
        mensagem: [
          'Introdução: Figura 1 está sem fonte.',
          'A norma pede a fonte abaixo de cada ilustração e tabela.',
          'Introdução: a 1ª citação cita uma referência que não está nas Referências.',
          'Referências: "SILVA" não é citada no texto.',
          'A norma pede que cada citação tenha a sua referência e que cada referência seja citada.',
          'Desenvolvimento, folha 1 (página 5): a nota digitada 1 tem o mesmo número de uma nota ligada ao texto nessa folha.',
          'Troque o número da nota digitada na tela da parte, ou ligue a nota ao texto.',
        ].join('\n'),
        botao: 'Entendi',
      },
    ],
    [
      'the viewer failed after the file was written',
      { ok: '/TrabalhoAcademico.pdf' },
      false,
      new Error('sem espaço'),
      ['abrir /TrabalhoAcademico.pdf'],
      { titulo: 'Não foi possível abrir o PDF', mensagem: 'O arquivo foi criado, mas: sem espaço', botao: 'OK' },
    ],
  ])('%s', async (_caso, fim, compartilhar, falhaAoEntregar, esperadas, dialogo) => {
    const estado = new EstadoExportacao();
    const { deps, chamadas } = dependencias(fim, falhaAoEntregar);
    const vistos: string[] = [];
    // The line has to be built inside the listener, because executarExportacao changes the same
    // andamento object as progress arrives. A plain run notifies three times: "Criando PDF…", then
    // the line with 3 sheets, then the end, where andamento is already null and the && skips it.
    estado.ouvir(() => estado.andamento && vistos.push(textoAndamento(estado.andamento)));
    await executarExportacao(estado, trabalho, 1, compartilhar, deps);
    expect(chamadas).toEqual(esperadas);
    // toEqual compares the whole dialog, so the order of the lines in mensagem counts. In the
    // mixed case both citation codes share one advice, which must appear once, after the second of
    // them.
    expect(estado.dialogo).toEqual(dialogo);
    // The screen saw the sheets counted, and the progress is gone at the end, whatever the outcome.
    expect(vistos).toContain(compartilhar ? 'Criando PDF para compartilhar… 3 folhas' : 'Criando PDF… 3 folhas');
    expect(estado.andamento).toBeNull();
  });

  test('a second tap while an export runs starts nothing; after it ends a new one runs', async () => {
    const estado = new EstadoExportacao();
    const { deps, chamadas } = dependencias({ ok: '/TrabalhoAcademico.pdf' });
    // Deliberately not awaited. executarExportacao sets andamento before its first await, so the
    // next call already finds it set and returns false instead of a promise.
    const primeira = executarExportacao(estado, trabalho, 1, false, deps);
    expect(executarExportacao(estado, trabalho, 1, true, deps)).toBe(false);
    // andamento is cleared in the last step of this promise; a new export started before that
    // would be refused.
    await primeira;
    await executarExportacao(estado, trabalho, 1, true, deps);
    // A single share entry proves the refusal: it comes from the third call, and the second left
    // nothing in the log.
    expect(chamadas).toEqual(['abrir /TrabalhoAcademico.pdf', 'compartilhar /TrabalhoAcademico.pdf']);
  });

  test('a new export clears the dialog of the last one', async () => {
    const estado = new EstadoExportacao();
    // A plain Error, not ErroParteIncompleta, so its message goes into mensagem under the general
    // title rather than becoming the title.
    await executarExportacao(estado, trabalho, 1, false, dependencias({ falha: new Error('disco cheio') }).deps);
    expect(estado.dialogo?.mensagem).toBe('disco cheio');
    const segunda = executarExportacao(estado, trabalho, 1, false, dependencias({ ok: '/TrabalhoAcademico.pdf' }).deps);
    // Checked before the await: the old dialog must go as the new export starts, not when it ends.
    // Once segunda has finished, a successful run would leave null anyway and the check would
    // prove nothing.
    expect(estado.dialogo).toBeNull();
    await segunda;
  });

  test.each([
    ['pdf', 'baixado', 'O PDF foi baixado: este navegador não tem como compartilhar arquivos.'],
    ['docx', 'baixado', 'O documento do Word foi baixado: este navegador não tem como compartilhar arquivos.'],
    ['pdf', 'compartilhado', null],
  ] as const)('sharing a %s that was %s: the student is told when it was downloaded instead', async (formato, entrega, aviso) => {
    const estado = new EstadoExportacao();
    const { deps } = dependencias({ ok: '/TrabalhoAcademico.pdf' });
    // Only compartilhar is replaced, so its return value alone decides the notice. With "baixado"
    // the notice names the format, "PDF" or "documento do Word"; with "compartilhado" aviso keeps
    // its initial null.
    await executarExportacao(estado, trabalho, 1, true, { ...deps, compartilhar: async () => entrega }, formato);
    expect(estado.aviso).toBe(aviso);
    expect(estado.dialogo).toBeNull();
  });
});

describe('comConferencias', () => {
  // Has no acao of its own; a dialog that already had one would come back unchanged, whatever the
  // count.
  const dialogo: DialogoExportacao = { titulo: 'Trabalho criado, mas falta a fonte', mensagem: 'Tabela 1 está sem fonte.', botao: 'Entendi' };
  // The count only ever adds to an existing dialog: null with 3 points stays null. With 2 points
  // the plural line follows the findings after a line break.
  test.each<[string, DialogoExportacao | null, number, string | undefined]>([
    ['no dialog: none is made for the count', null, 3, undefined],
    ['nothing to check: the dialog as it was', dialogo, 0, 'Tabela 1 está sem fonte.'],
    ['the count after the findings, with the way to them', dialogo, 2, 'Tabela 1 está sem fonte.\nA conferência da norma aponta 2 pontos.'],
  ])('%s', (_caso, inicial, conferencias, mensagem) => {
    const feito = comConferencias(inicial, conferencias);
    expect(feito?.mensagem).toBe(mensagem);
    // The second button needs both a dialog and a count above 0, so the first two rows expect
    // undefined.
    expect(feito?.acao?.rotulo).toBe(conferencias > 0 && inicial ? 'Conferir a norma' : undefined);
  });
});
