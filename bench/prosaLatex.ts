// The typesetting bench's prose as an abnTeX2 document: the same paragraphs, headings and quotations, on the same
// sheet, margins, indent and spacing; Helvetica (helvet) stands in for Arimo (Arial's widths), Portuguese patterns.
import type { Operacao } from '../src/conteudo/tipos';
import { escaparLatex } from './referenciaLatex';

export function prosaEmLatex(json: string): string {
  const corpo: string[] = [];
  let pendente = '';
  for (const op of JSON.parse(json) as Operacao[]) {
    if (typeof op.insert !== 'string') {
      const citacao = (op.insert as { citacao?: string }).citacao;
      if (citacao) corpo.push(`\\begin{citacao}\n${escaparLatex((JSON.parse(citacao) as { insert: string }[]).map((o) => o.insert).join('').trim())}\n\\end{citacao}`, '');
      continue;
    }
    const partes = (pendente + op.insert).split('\n');
    pendente = partes.pop()!;
    if (partes.length === 0) continue;
    const cabecalho = (op.attributes as { header?: number } | undefined)?.header;
    for (const linha of partes) {
      if (!linha.trim()) continue;
      // The generated headings carry their own number ("1.2 Título"): LaTeX numbers its own.
      if (cabecalho) corpo.push(`\\section{${escaparLatex(linha.replace(/^[\d.]+\s+/, ''))}}`, '');
      else corpo.push(escaparLatex(linha.trim()), '');
    }
  }
  return [
    '\\documentclass[12pt,oneside,a4paper,brazil]{abntex2}',
    '\\usepackage[T1]{fontenc}',
    '\\usepackage[utf8]{inputenc}',
    '\\usepackage{helvet}',
    '\\renewcommand{\\familydefault}{\\sfdefault}',
    '\\usepackage[left=3cm,top=3cm,right=2cm,bottom=2cm]{geometry}',
    // Every paragraph indented, the first after a heading too, as the norm and our PDF do.
    '\\usepackage{indentfirst}',
    '\\setlength{\\parindent}{1.25cm}',
    '\\OnehalfSpacing',
    '\\begin{document}',
    '\\textual',
    '\\chapter{Desenvolvimento}',
    ...corpo,
    '\\end{document}',
    '',
  ].join('\n');
}
