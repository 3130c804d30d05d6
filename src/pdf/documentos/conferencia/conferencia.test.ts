/*
 * Runs the norm's checks on small academic works and compares the findings they give. Each test
 * starts from a fresh work that yields no finding, spoils one thing in it and rebuilds the model,
 * because the checks read both the work and the model made from it. Further tests cover the
 * wording for keywords, the sheet given to a finding, the lighter demands on school works, and the
 * keys by which a finding is ignored.
 */
import { describe, expect, it } from 'vitest';
import { IntroducaoType } from '../../../armazenamento/registros/introducaoType';
import { ReferenciasType } from '../../../armazenamento/registros/referenciasType';
import { ResumoType } from '../../../armazenamento/registros/resumoType';
import { AbstractType } from '../../../armazenamento/registros/abstractType';
import { gravarChamada, listasDoRegistro } from '../../../conteudo/citacoes';
import { montarModelo } from '../../../trabalho/montarModelo';
import type { TrabalhoAcademico } from '../../../trabalho/partes';
import { mapa, trabalhoCompleto } from '../apoioTestesTrabalho';
import { chaveDaConferencia, conferirTrabalho, semIgnoradas, type CodigoConferencia } from '.';

/**
 * Desenvolvimento is left out on purpose: its sample title "M14" has no chapter number, and
 * selecting it is how the capitulo-sem-numero case is set off.
 */
const PARTES = ['Resumo', 'Abstract', 'Introdução', 'Referências'];
/**
 * Numbered filler, so palavras(3) is "palavra0 palavra1 palavra2"; used wherever only the length
 * of a text matters.
 */
const palavras = (n: number) => Array.from({ length: n }, (_, i) => `palavra${i}`).join(' ');
const linhas = (...ops: object[]) => JSON.stringify(ops);
const t = (texto: string) => ({ insert: texto });
/**
 * In a Quill delta the newline carries the format of the line it ends, so fim({ list: 'ordered' })
 * turns the text before it into a list item.
 */
const fim = (atributos?: object) => ({ insert: '\n', ...(atributos ? { attributes: atributos } : {}) });
/**
 * Inserts a table in spite of the name, which is why the texts mention "Tabela 1". An empty fonte
 * or legenda stands for a missing source or caption.
 */
const figura = (fonte: string, legenda = 'Mapa') => ({ insert: { tabela: JSON.stringify({ tipo: 'Tabela', legenda, fonte, linhas: [['a']], cabecalho: 0 }) } });
/**
 * Without a page the local key is left out altogether instead of being set to undefined.
 */
const chamada = (ref: string, local?: string) => ({ insert: { chamada: gravarChamada({ forma: 'parenteses', itens: [{ ref, ...(local ? { local } : {}) }] }) } });
const ref = { id: 'r1', dados: null, json: JSON.stringify([t('SILVA, A. Obra. 2020.\n')]) };

/** An academic work that the norm finds nothing to say about. */
function trabalhoLimpo(): TrabalhoAcademico {
  const trabalho = trabalhoCompleto(mapa(PARTES));
  // 160 words and three keywords parted by semicolons with a closing full stop: shortening the
  // text or changing those separators brings a finding.
  trabalho.resumo = new ResumoType(1, 'RESUMO', linhas(t(`${palavras(160)}\n`)), 'educação; escola; ensino.');
  trabalho.abstract = new AbstractType(1, 'ABSTRACT', linhas(t('Abstract text.\n')), 'education; school; teaching.');
  // The text mentions Tabela 1, cites r1 and gives the table a source. Taking any of these away
  // sets off a check, so a new rule may need this sentence extended to keep the work free of
  // findings.
  trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', linhas(t('Como mostra a Tabela 1 e diz a autora '), chamada('r1'), t('.\n'), figura('Autor (2026).'), fim()));
  trabalho.referencias = new ReferenciasType(1, [], []);
  Object.assign(trabalho.referencias, listasDoRegistro([ref]));
  return trabalho;
}

/**
 * Replaces the whole record but keeps the current title, so a title changed earlier in a test
 * survives; notes are dropped.
 */
const introducao = (trabalho: TrabalhoAcademico, ...ops: object[]) => {
  trabalho.introducao = new IntroducaoType(1, trabalho.introducao!.titulo, [], '', linhas(...ops));
};
/**
 * Put before a spoiled piece so that Tabela 1 is still mentioned and r1 still cited, leaving the
 * spoiled piece as the thing under test.
 */
const citada = [t('Ver Tabela 1 e '), chamada('r1'), t('.\n')];

/**
 * Builds the model on each call, so changes made to the work since the last call are seen.
 */
const codigos = (trabalho: TrabalhoAcademico, academico = true) => conferirTrabalho({ trabalho, modelo: montarModelo(trabalho), academico }).map((c) => c.codigo);

describe('as conferências da norma', () => {
  it('um trabalho limpo não dá nada', () => {
    expect(codigos(trabalhoLimpo())).toEqual([]);
  });

  it.each<[CodigoConferencia, (t: TrabalhoAcademico) => void]>([
    ['parte-vazia', (w) => introducao(w, fim())],
    ['titulo-padrao', (w) => (w.introducao!.titulo = 'DIGITE O TÍTULO AQUI')],
    ['capitulo-sem-numero', (w) => (w.mapPartes.Desenvolvimento.selecionado = true)],
    ['ilustracao-sem-fonte', (w) => introducao(w, ...citada, figura(''), fim())],
    ['ilustracao-sem-legenda', (w) => introducao(w, ...citada, figura('F.', ''), fim())],
    ['ilustracao-nao-citada', (w) => introducao(w, t('Sem menção, '), chamada('r1'), t('.\n'), figura('F.'), fim())],
    ['alinea-pontuacao', (w) => introducao(w, ...citada, figura('F.'), fim(), t('São elas'), fim(), t('primeira;'), fim({ list: 'ordered' }), t('segunda'), fim({ list: 'ordered' }))],
    ['palavras-chave', (w) => (w.resumo!.palavrasChave = 'educação, escola, ensino')],
    ['resumo-extensao', (w) => (w.resumo!.jsonStringPrincipal = linhas(t('Curto demais.\n')))],
    ['abstract-ausente', (w) => (w.mapPartes.Abstract.selecionado = false)],
    ['citacao-longa', (w) => introducao(w, t(`Ver Tabela 1: "${palavras(50)}" `), chamada('r1'), t('.\n'), figura('F.'), fim())],
    ['citacao-sem-referencia', (w) => introducao(w, ...citada, figura('F.'), fim(), chamada('sumiu'), t('\n'))],
    ['referencia-nao-citada', (w) => Object.assign(w.referencias!, listasDoRegistro([ref, { id: 'r2', dados: null, json: JSON.stringify([t('SOUZA, B. Outra. 2021.\n')]) }]))],
    ['citacao-direta-sem-pagina', (w) => introducao(w, ...citada, figura('F.'), fim(), { insert: { citacao: linhas(t('Longa.\n')) } }, fim(), chamada('r1'), t('\n'))],
  ])('%s: o caso que a dispara, e o trabalho limpo não', (codigo, estragar) => {
    const trabalho = trabalhoLimpo();
    estragar(trabalho);
    // Asks only that the expected code be present, since one spoiled text may set off other checks
    // as well. The next line guards against a check that fires on every work.
    expect(codigos(trabalho)).toContain(codigo);
    expect(codigos(trabalhoLimpo())).not.toContain(codigo);
  });

  it.each([
    ['palavras-chave sem ponto final', 'educação; escola; ensino', 'devem terminar com ponto final'],
    ['palavras-chave demais', 'a; b; c; d; e; f.', 'são 6 palavras-chave; os guias pedem de 3 a 5'],
  ])('%s', (_caso, chaves, mensagem) => {
    const trabalho = trabalhoLimpo();
    trabalho.resumo!.palavrasChave = chaves;
    // Calls the checks directly because codigos keeps the codes and drops the messages compared
    // here.
    const achado = conferirTrabalho({ trabalho, modelo: montarModelo(trabalho), academico: true }).find((c) => c.codigo === 'palavras-chave');
    expect(achado?.mensagem).toContain(mensagem);
  });

  it('um título vazio só conta numa parte textual sem linha de capítulo própria', () => {
    const trabalho = trabalhoLimpo();
    trabalho.introducao!.titulo = '';
    expect(codigos(trabalho)).toContain('titulo-padrao');
    // The line formatted as secao 1 is a chapter heading inside the text. The record's title is
    // still empty here, since introducao carries it over, so the heading alone makes the finding
    // go away.
    introducao(trabalho, t('Contexto'), fim({ secao: 1 }), ...citada, figura('F.'), fim());
    expect(codigos(trabalho)).not.toContain('titulo-padrao');
  });

  it('a folha de um parágrafo é a do último elemento antes dele que a diagramação situou', () => {
    const trabalho = trabalhoLimpo();
    introducao(trabalho, ...citada, figura('F.'), fim(), t(`Ver "${palavras(50)}" `), chamada('r1'), t('.\n'));
    const modelo = montarModelo(trabalho);
    const introducaoNoModelo = modelo.partes.find((p) => p.nome === 'Introdução')!;
    const tabela = introducaoNoModelo.elementos.find((e) => e.tipo === 'ilustracao')!;
    // Only the table has a place, at sheet index 6 counted from 0. The long quotation after it has
    // none and takes the table's, reported from 1 as sheet 7; the part's first sheet 3 and the
    // page 5 differ from it so that a mix-up would show.
    const diagramacao = { folhas: [], partes: [{ nome: 'Introdução', primeiraFolha: 3, folhas: 9 }], lugares: new Map([[tabela.id, { folha: 6, pagina: 5, x: 0, y: 0 }]]) };
    const longa = conferirTrabalho({ trabalho, modelo, academico: true, diagramacao }).find((c) => c.codigo === 'citacao-longa');
    expect(longa?.folha).toBe(7);
  });

  it('num trabalho escolar a extensão do resumo e o abstract não são pedidos', () => {
    const trabalho = trabalhoLimpo();
    trabalho.resumo!.jsonStringPrincipal = linhas(t('Curto.\n'));
    trabalho.mapPartes.Abstract.selecionado = false;
    // Expects an empty list and not just two missing codes: with academico true, a summary this
    // short and an unselected abstract are the resumo-extensao and abstract-ausente cases above.
    expect(codigos(trabalho, false)).toEqual([]);
  });

  it('a chave de uma conferência sobrevive a edições em outro lugar, e a ignorada sai da lista', () => {
    const trabalho = trabalhoLimpo();
    introducao(trabalho, ...citada, figura(''), fim());
    const [antes] = conferirTrabalho({ trabalho, modelo: montarModelo(trabalho), academico: true });
    // The new paragraph shifts the position of everything after it, so a key built from position
    // would no longer match.
    introducao(trabalho, t('Um parágrafo novo antes.\n'), ...citada, figura(''), fim());
    const depois = conferirTrabalho({ trabalho, modelo: montarModelo(trabalho), academico: true });
    expect(depois.map((c) => c.chave)).toContain(antes.chave);
    expect(antes.chave).toBe(chaveDaConferencia(antes));
    // Also shows that the first finding taken above was the missing source: ignoring its key is
    // what removes that code.
    expect(semIgnoradas(depois, [antes.chave]).map((c) => c.codigo)).not.toContain('ilustracao-sem-fonte');
  });
});
