// The LaTeX peer: the generated section as an abnTeX2 document (the class Brazilian students use for the norm),
// same sheet, margins, spacing, quotations, pictures, breaks and notes; Helvetica stands in for Arimo (same widths).
import type { SecaoGerada } from './secaoGerada';

export const escaparLatex = (s: string) => s.replace(/[\\{}$&#^_%~]/g, (c) => (c === '\\' ? '\\textbackslash{}' : `\\${c}`));

export function fonteLatex(secao: SecaoGerada, imagem: string): string {
  // Notes are typed for a sheet; LaTeX places a note at its mark, so each goes at the paragraph that lands about there.
  const paragrafosPorFolha = secao.itens.filter((i) => i.tipo === 'paragrafo').length / Math.max(1, secao.folhas);
  const notasEm = new Map<number, string[]>();
  for (const n of secao.notas) {
    const p = Math.floor((n.pagina - 1) * paragrafosPorFolha);
    notasEm.set(p, [...(notasEm.get(p) ?? []), n.descricao.trim()]);
  }
  const corpo: string[] = [];
  let paragrafo = 0;
  for (const item of secao.itens) {
    if (item.tipo === 'paragrafo') {
      const texto = item.trechos
        .map((t) => {
          const s = escaparLatex(t.texto.replace(/^ {2}/, ''));
          return t.negrito ? `\\textbf{${s}}` : t.italico ? `\\textit{${s}}` : s;
        })
        .join('');
      const notas = (notasEm.get(paragrafo) ?? []).map((n) => `\\footnote{${escaparLatex(n)}}`).join('');
      corpo.push(texto + notas, '');
      paragrafo++;
    } else if (item.tipo === 'citacao') corpo.push(`\\begin{citacao}\n${escaparLatex(item.texto)}\n\\end{citacao}`, '');
    else if (item.tipo === 'imagem') corpo.push(`\\begin{center}\\includegraphics[height=${item.altura}pt,width=16cm,keepaspectratio]{${imagem}}\\end{center}`, '');
    else corpo.push('\\newpage', '');
  }
  return [
    '\\documentclass[12pt,oneside,a4paper,brazil]{abntex2}',
    '\\usepackage[T1]{fontenc}',
    '\\usepackage[utf8]{inputenc}',
    '\\usepackage{helvet}',
    '\\renewcommand{\\familydefault}{\\sfdefault}',
    '\\usepackage{graphicx}',
    '\\usepackage[left=3cm,top=3cm,right=2cm,bottom=2cm]{geometry}',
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
