// The PDF side of each part of the core's table: its page builder and its preview, by bundle field. The record
// types come from the table, so a row added there without its builder here does not compile.
// Builders and previews are loaded on first use, so the screens and the stores can read the table without
// pulling the PDF engine into the first screen.
import { partesDoTrabalho, type CampoDaParte, type DescricaoParte, type QualquerParte, type RegistroDaParte } from '../../trabalho/partes';
import type { ConstrutorDaParte, ParteDoDocumento } from './contextoParte';

export type { ConstrutorDaParte, ContextoParte, ParteDoDocumento } from './contextoParte';

/**
 * Maps each bundle field to a builder typed for that field's own record, so a builder placed under
 * the wrong field is a type error wherever the record shapes differ.
 */
export type ConstrutoresDasPartes = { [C in CampoDaParte]: ConstrutorDaParte<RegistroDaParte<C>> };

/**
 * Each entry is a function, so its `import()` runs only when a part is built or previewed; later
 * calls get the already loaded module. The paths stay literal so a bundler can split them.
 * `resumo` serves both abstracts, and `secoes` and `visualizacaoSecao` each serve six parts.
 */
const builders = {
  capa: () => import('../partes/01CapaCreatePdfFunction'),
  rosto: () => import('../partes/02FolhaDeRostoCreatePdfFunction'),
  aprovacao: () => import('../partes/03FolhaDeAprovacaoCreatePdfFunction'),
  dedicatoria: () => import('../partes/04DedicatoriaCreatePdfFunction'),
  epigrafe: () => import('../partes/06EpigrafeCreatePdfFunction'),
  resumo: () => import('../partes/07ResumoCreatePdfFunction'),
  ilustracoes: () => import('../partes/09ListaDeIlustracoesCreatePdfFunction'),
  abreviaturas: () => import('../partes/10ListaDeAbreviaturasCreatePdfFunction'),
  simbolos: () => import('../partes/11ListaDeSimbolosCreatePdfFunction'),
  sumario: () => import('../partes/12SumarioCreatePdfFunction'),
  referencias: () => import('../partes/16ReferenciasCreatePdfFunction'),
  glossario: () => import('../partes/17GlossarioCreatePdfFunction'),
  secoes: () => import('../partes/secoesTextuais'),
  visualizacaoSecao: () => import('./visualizacaoSecao'),
};

/**
 * `construir` receives the record and the document's context and gives a list; `visualizar`
 * receives the record and the preview's environment and needs nothing from the rest of the work.
 * Builders called inside `[...]` give one item, which is wrapped to fit that list, while the
 * section builders' result is returned as it comes.
 */
export const CONSTRUTORES: ConstrutoresDasPartes = {
  capa: {
    construir: async (r, { tema }) => [(await builders.capa()).capaCreatePdfFunction({ capa: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/01CapaVisualizacaoPDF')).capaVisualizacaoPDF(r.listaCampos, a),
  },
  folhaDeRosto: {
    construir: async (r, { tema }) => [(await builders.rosto()).folhaDeRostoCreatePdfFunction({ folhaDeRosto: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/02FolhaDeRostoVisualizacaoPDF')).folhaDeRostoVisualizacaoPDF(r.listaCampos, a),
  },
  folhaDeAprovacao: {
    construir: async (r, { tema }) => [(await builders.aprovacao()).folhaDeAprovacaoCreatePdfFunction({ folhaDeAprovacao: r }, tema)],
    // The only preview here that takes two lists from its record: the fields and `listaBanca`.
    visualizar: async (r, a) =>
      (await import('./visualizacoes/03FolhaDeAprovacaoVisualizacaoPDF')).folhaDeAprovacaoVisualizacaoPDF(r.listaCampos, r.listaBanca, a),
  },
  dedicatoria: {
    construir: async (r, { tema }) => [(await builders.dedicatoria()).dedicatoriaCreatePdfFunction({ dedicatoria: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/04DedicatoriaVisualizacaoPDF')).dedicatoriaVisualizacaoPDF(r.jsonStringPrincipal, a),
  },
  agradecimento: {
    // Built by the section module, but without the `deslocamento` that the textual parts pass. The
    // literal 'agradecimento' tells the shared builder which part it is working on.
    construir: async (r, { pasta, numeracao, recuoAutomatico, prepararTexto }) => (await builders.secoes()).medioEditorCreatePdfFunction(r, pasta, numeracao, recuoAutomatico, 'agradecimento', prepararTexto),
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarAgradecimentos(r.jsonStringPrincipal, a),
  },
  epigrafe: {
    construir: async (r, { tema }) => [(await builders.epigrafe()).epigrafeCreatePdfFunction({ epigrafe: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/06EpigrafeVisualizacaoPDF')).epigrafeVisualizacaoPDF(r.listaCampos, a),
  },
  resumo: {
    construir: async (r, { tema }) => [(await builders.resumo()).resumoCreatePdfFunction({ resumo: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/07ResumoVisualizacaoPDF')).resumoVisualizacaoPDF(r.jsonStringPrincipal, r.palavrasChave, a),
  },
  abstract: {
    // Comes from the same module as the resumo's builder; `abstracCreatePdfFunction` is the
    // exported name, so it must stay spelled this way.
    construir: async (r, { tema }) => [(await builders.resumo()).abstracCreatePdfFunction({ abstract: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/08AbstractVisualizacaoPDF')).abstractVisualizacaoPDF(r.jsonStringPrincipal, r.palavrasChave, a),
  },
  listaDeIlustracoes: {
    // Needs results from the whole document: captions from the numbering, and the pages and places
    // of their anchors. The trailing `.flat()` lets the builder return either one item or an
    // array, and the caller still gets a flat list.
    construir: async (r, { tema, numeracao, paginasDasAncoras, lugaresDasAncoras }) =>
      [
        (await builders.ilustracoes()).listaDeIlustracoesCreatePdfFunction({ listaDeIlustracoes: r }, tema, {
          legendas: numeracao.ilustracoes.legendas,
          paginas: paginasDasAncoras,
          lugares: lugaresDasAncoras,
        }),
      ].flat(),
    // Works from the record's `mapTipos` alone, since a lone preview has no captions or anchor
    // pages to draw on.
    visualizar: async (r, a) => (await import('./visualizacoes/09ListaDeIlustracoesVisualizacaoPDF')).listaDeIlustracoesVisualizacaoPDF(r.mapTipos, a),
  },
  listaDeAbreviaturas: {
    construir: async (r, { tema }) => [(await builders.abreviaturas()).listaDeAbreviaturasCreatePdfFunction({ listaDeAbreviaturas: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/10ListaDeAbreviaturasVisualizacaoPDF')).listaDeAbreviaturasVisualizacaoPDF(r.listaLinhas, a),
  },
  listaDeSimbolos: {
    construir: async (r, { tema }) => [(await builders.simbolos()).listaDeSimbolosCreatePdfFunction({ listaDeSimbolos: r }, tema)],
    visualizar: async (r, a) => (await import('./visualizacoes/11ListaDeSimbolosVisualizacaoPDF')).listaDeSimbolosVisualizacaoPDF(r.listaLinhas, a),
  },
  sumario: {
    // The entries come from the context's `sumario`, passed beside the record, while the preview
    // below prints the lines stored in the record itself.
    construir: async (r, { tema, sumario }) => [(await builders.sumario()).sumarioCreatePdfFunction({ sumario: r }, tema, sumario)],
    visualizar: async (r, a) => (await import('./visualizacoes/12SumarioVisualizacaoPDF')).sumarioVisualizacaoPDF(r.listaLinhas, a),
  },
  introducao: {
    // The introduction, development and conclusion share this call and differ only in the literal
    // field name. The arguments are positional, so a change to the builder's signature must be
    // made in all three.
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico, prepararTexto }) => (await builders.secoes()).editorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico, 'introducao', prepararTexto),
    // Only the text, title and footnotes reach the preview; the document's numbering is not
    // applied.
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape }, a),
  },
  desenvolvimento: {
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico, prepararTexto }) => (await builders.secoes()).editorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico, 'desenvolvimento', prepararTexto),
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape }, a),
  },
  conclusao: {
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico, prepararTexto }) => (await builders.secoes()).editorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico, 'conclusao', prepararTexto),
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape }, a),
  },
  referencias: {
    // Also receives the citations gathered by the document's numbering, which the preview below
    // does without.
    construir: async (r, { tema, deslocamento, numeracao }) => [(await builders.referencias()).referenciasCreatePdfFunction({ referencias: r }, tema, deslocamento, numeracao.citacoes)],
    visualizar: async (r, a) => (await import('./visualizacoes/16ReferenciasVisualizacaoPDF')).referenciasVisualizacaoPDF(r.listaReferenciasDelta, a),
  },
  glossario: {
    // Takes `deslocamento`, unlike the lists of abbreviations and symbols, whose builders get only
    // the record and the theme.
    construir: async (r, { tema, deslocamento }) => [(await builders.glossario()).glossarioCreatePdfFunction({ glossario: r }, tema, deslocamento)],
    visualizar: async (r, a) => (await import('./visualizacoes/17GlossarioVisualizacaoPDF')).glossarioVisualizacaoPDF(r.listaLinhas, a),
  },
  apendice: {
    // Same arguments as the textual parts, but through the centred variant; the preview below asks
    // for the same look with `centralizado: true`, so the two must change together.
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico, prepararTexto }) => (await builders.secoes()).centralizadoEditorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico, 'apendice', prepararTexto),
    visualizar: async (r, a) =>
      (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape, centralizado: true }, a),
  },
  anexo: {
    // Differs from the appendix only in the field name given to the builder.
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico, prepararTexto }) => (await builders.secoes()).centralizadoEditorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico, 'anexo', prepararTexto),
    visualizar: async (r, a) =>
      (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape, centralizado: true }, a),
  },
};

/** The rows of a part table joined with their builders, in the table's order; a row without one is refused. */
export function partesDoDocumento(
  tabela: readonly DescricaoParte[] = partesDoTrabalho,
  construtores: Readonly<Record<string, ConstrutorDaParte<never>>> = CONSTRUTORES,
): ParteDoDocumento[] {
  // Rows keep the order of the table, and each call builds a new list. No PDF module is loaded at
  // this point; that waits until a part's `construir` or `visualizar` is called.
  return tabela.map((parte) => {
    // The cast puts back the `undefined` that a string-keyed record type may hide: a field without
    // a builder gives nothing at run time.
    const construtor = construtores[parte.campo] as ConstrutorDaParte | undefined;
    // The compile-time check covers only `CONSTRUTORES`; a table or builder map passed in by a
    // caller is checked here. The first row without a builder stops the whole join, so a part
    // cannot silently drop out of the document.
    if (!construtor) throw new Error(`A parte "${parte.nome}" não tem construtor de PDF.`);
    // The row is copied, not changed, so the core's table stays free of PDF functions. Both
    // functions come after the spread and would win over fields of the same name in the row.
    return { ...(parte as QualquerParte), construir: construtor.construir, visualizar: construtor.visualizar };
  });
}
