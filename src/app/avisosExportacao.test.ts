/*
 * Builds works with a few selected parts and checks the two messages around an export: parts
 * without a record, and sections still carrying the placeholder title. Each test then changes one
 * record and asks again, so the answers must follow the work's current state.
 */
import { expect, test } from 'vitest';
import { CapaType, DesenvolvimentoType, IntroducaoType } from '../armazenamento/registros';
import { TrabalhoAcademico } from '../trabalho/partes';
import { avisoTituloPadrao, outrasPartesNuncaPreenchidas, textoOutrasPartes } from './avisosExportacao';

/**
 * One object can serve several parts because the tests replace records, not marks.
 */
const marcado = { selecionado: true, completo: false };

test('the missing-part dialog lists every other selected part never filled in, in the norm order', () => {
  const trabalho = new TrabalhoAcademico({ Capa: marcado, Resumo: marcado, Sumário: { selecionado: false, completo: false }, Introdução: marcado, Glossário: marcado });
  trabalho.introducao = new IntroducaoType(1, '1 INTRODUÇÃO', [], '[]', '[]');
  expect(outrasPartesNuncaPreenchidas(trabalho, 'Capa')).toEqual(['Resumo', 'Glossário']);
  expect(textoOutrasPartes(['Resumo', 'Glossário'])).toBe('Também não foram preenchidas: "Resumo", "Glossário".');
  expect(textoOutrasPartes([])).toBeUndefined();
  // With a record, Capa leaves the list; Resumo is left out as the part already named, so only
  // Glossário remains.
  trabalho.capa = new CapaType(1, []);
  expect(outrasPartesNuncaPreenchidas(trabalho, 'Resumo')).toEqual(['Glossário']);
});

test('a selected section still titled with the placeholder is named before the export', () => {
  const trabalho = new TrabalhoAcademico({ Introdução: marcado, Desenvolvimento: marcado, Conclusão: { selecionado: false, completo: false } });
  trabalho.introducao = new IntroducaoType(1, '1 INTRODUÇÃO', [], '[]', '[]');
  // Mixed case and the leading number still match: the title is uppercased, then searched for the
  // placeholder.
  trabalho.desenvolvimento = new DesenvolvimentoType(1, '2 Digite o Título aqui', [], '[]', '[]');
  expect(avisoTituloPadrao(trabalho)).toBe('A seção "Desenvolvimento" ainda tem o título "DIGITE O TÍTULO AQUI". O PDF será criado assim; troque o título na tela da seção.');
  trabalho.desenvolvimento = new DesenvolvimentoType(1, '2 REVISÃO DA LITERATURA', [], '[]', '[]');
  expect(avisoTituloPadrao(trabalho)).toBeNull();
});
