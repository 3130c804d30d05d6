// The automatic lists of illustrations and of tables as Word's own TOC fields over the captions' SEQ fields
// (`\c "Figura"`…), one per kind as the PDF groups them, written already filled in with the PDF's lines and
// pages, each line a link to the bookmark on its caption.
import { ImportedXmlComponent, InternalHyperlink, LeaderType, Paragraph, Tab, TabStopType, TextRun, type FileChild, type ParagraphChild } from 'docx';
import { PLURAL_DO_TIPO, textoDaLegenda } from '../conteudo/ilustracoes';
import type { LegendaNaPagina } from '../pdf/documentos/montarTrabalho';
import { legendasDoModelo } from '../pdf/documentos/marcasTrabalho';
import type { LugarNoTrabalho, ModeloTrabalho } from '../trabalho/modelo';
import { LARGURA_TEXTO } from '../pdf/blocos/medidas';
import { ESTILO } from './estilos';
import { marcadorDe, sequenciaDoTipo } from './ilustracoes';
import { twips } from './medidas';

const xml = (texto: string) => ImportedXmlComponent.fromXmlString(texto) as unknown as ParagraphChild;
const semAspas = (texto: string) => texto.replace(/"/g, '');

/** One field: a paragraph per line, the field's start in the first and its end in the last. */
function campo(instrucao: string, legendas: readonly LegendaNaPagina[]): Paragraph[] {
  const inicio = [
    xml('<w:r><w:fldChar w:fldCharType="begin"/></w:r>'),
    xml(`<w:r><w:instrText xml:space="preserve"> ${instrucao.replace(/&/g, '&amp;').replace(/</g, '&lt;')} </w:instrText></w:r>`),
    xml('<w:r><w:fldChar w:fldCharType="separate"/></w:r>'),
  ];
  const fim = xml('<w:r><w:fldChar w:fldCharType="end"/></w:r>');
  const tabStops = [{ type: TabStopType.RIGHT, position: twips(LARGURA_TEXTO), leader: LeaderType.DOT }];
  if (legendas.length === 0) return [new Paragraph({ style: ESTILO.listaDeIlustracoes, tabStops, children: [...inicio, fim] })];
  return legendas.map((l, i) => {
    const linha = new InternalHyperlink({
      anchor: marcadorDe(l.id),
      children: [new TextRun(textoDaLegenda(l.tipo, l.numero, l.legenda)), new TextRun({ children: [new Tab()] }), new TextRun(l.pagina)],
    });
    const filhos = [...(i === 0 ? inicio : []), linha, ...(i === legendas.length - 1 ? [fim] : [])];
    return new Paragraph({ style: ESTILO.listaDeIlustracoes, tabStops, children: filhos });
  });
}

const instrucaoDoTipo = (tipo: string) => `TOC \\h \\z \\c "${semAspas(sequenciaDoTipo(tipo))}"`;

/** The list of illustrations (every kind but tables, grouped by kind), then the list of tables on a page of its own. */
export function paragrafosDasListasAutomaticas(modelo: ModeloTrabalho, lugares: ReadonlyMap<string, LugarNoTrabalho>): FileChild[] {
  const legendas = legendasDoModelo(modelo, lugares);
  const ilustracoes = legendas.filter((l) => l.tipo !== 'Tabela');
  const tabelas = legendas.filter((l) => l.tipo === 'Tabela');
  const filhos: FileChild[] = [];
  if (ilustracoes.length > 0 || tabelas.length === 0) {
    filhos.push(new Paragraph({ style: ESTILO.tituloPreTextual, text: 'LISTA DE ILUSTRAÇÕES' }));
    const tipos = [...new Set(ilustracoes.map((l) => l.tipo))];
    for (const tipo of tipos) {
      filhos.push(new Paragraph({ style: ESTILO.listaDeIlustracoes, keepNext: true, children: [new TextRun({ text: (PLURAL_DO_TIPO[tipo] ?? tipo).toUpperCase(), bold: true })] }));
      filhos.push(...campo(instrucaoDoTipo(tipo), ilustracoes.filter((l) => l.tipo === tipo)));
    }
  }
  if (tabelas.length > 0) {
    filhos.push(new Paragraph({ style: ESTILO.tituloPreTextual, pageBreakBefore: filhos.length > 0 || undefined, text: 'LISTA DE TABELAS' }));
    filhos.push(...campo(instrucaoDoTipo('Tabela'), tabelas));
  }
  return filhos;
}

