// "Gerar sem as partes vazias": which empty parts are unticked, which the norm keeps, and the dialog that offers it.
import { describe, expect, test } from 'vitest';
import { mapa, trabalhoCompleto } from '../pdf/documentos/apoioTestesTrabalho';
import { ErroParteIncompleta } from '../pdf/partes/erroParteIncompleta';
import { partesVazias, semAsPartes, textoSemAsPartes } from './partesVazias';
import { EstadoExportacao, executarExportacao } from './pdfTrabalho';

describe('the empty parts of a work', () => {
  test('optional parts are told from required ones; a never-opened table of contents and unticked parts are not empty', () => {
    // Names handed over as never filled in. "Epígrafe" is absent from the ticked map, so it must
    // not be reported; "Sumário" is ticked but exempt through SEM_VISITA; "Introdução" is ticked
    // and not listed here, so it counts as filled.
    const nunca = ['Capa', 'Dedicatória', 'Sumário', 'Glossário', 'Folha de Aprovação', 'Anexo', 'Epígrafe'];
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Dedicatória', 'Sumário', 'Glossário', 'Folha de Aprovação', 'Anexo', 'Introdução']), nunca);
    const vazias = partesVazias(trabalho);
    // The order follows partesDoTrabalho, not the lists above: "Folha de Aprovação" is fifth there
    // but comes second here. The last two arrays split the first without overlap.
    expect(vazias).toEqual({ todas: ['Capa', 'Folha de Aprovação', 'Dedicatória', 'Glossário', 'Anexo'], opcionais: ['Dedicatória', 'Glossário', 'Anexo'], obrigatorias: ['Capa', 'Folha de Aprovação'] });
    expect(textoSemAsPartes(vazias)).toBe(
      'Foram desmarcadas as partes vazias "Dedicatória", "Glossário", "Anexo". As partes "Capa", "Folha de Aprovação" estão vazias e ficaram fora do arquivo, mas a norma as exige: preencha antes de entregar.',
    );
    const impresso = semAsPartes(trabalho, vazias.todas);
    // "Sumário" stays ticked because it was never in vazias.todas, so semAsPartes had no reason to
    // touch it.
    expect(Object.entries(impresso.mapPartes).filter(([, e]) => e.selecionado).map(([n]) => n)).toEqual(['Sumário', 'Introdução']);
    // The bundle given is left as it was.
    expect(trabalho.mapPartes.Capa.selecionado).toBe(true);
  });

  test('the missing-part dialog offers the way on beside "Voltar", and runs it only when asked', async () => {
    const estado = new EstadoExportacao();
    let pedidos = 0;
    const deps = {
      exportar: () => Promise.reject(new ErroParteIncompleta('Folha de Aprovação')),
      abrir: async () => undefined,
      compartilhar: async () => undefined,
    };
    // The undefined holds the place of the file name, so the callback lands in semAsVazias.
    // Without that callback the same error would give the button "Entendi" and no second action.
    await executarExportacao(estado, trabalhoCompleto(mapa()), 1, false, deps, 'pdf', undefined, () => pedidos++);
    expect(estado.dialogo).toMatchObject({ titulo: 'Erro! Você selecionou "Folha de Aprovação" mas não criou nenhum(a) Folha de Aprovação.', botao: 'Voltar' });
    expect(estado.dialogo?.acao?.rotulo).toBe('Gerar sem as partes vazias');
    expect(pedidos).toBe(0);
    estado.dialogo?.acao?.executar();
    expect(pedidos).toBe(1);
  });
});
