// The table embed: its data is the table's JSON text, drawn as a caption, a ruled grid and its source.
import { BlockEmbed } from 'quill/blots/block';
import { EMBED_TABELA } from '../../conteudo/embeds';
import { lerTabela, textoDaFonte, type DadosTabela } from '../../conteudo/ilustracoes';
import { contextoDoNo } from './contextoBlocos';

const ATRIBUTO_DADO = 'data-tabela';

/**
 * Leaving texto out keeps the element empty for children to be appended, as the grid needs; an
 * empty string is still accepted as the text of a blank cell.
 */
function elemento<K extends keyof HTMLElementTagNameMap>(nome: K, classe: string, texto?: string): HTMLElementTagNameMap[K] {
  const no = document.createElement(nome);
  no.className = classe;
  if (texto !== undefined) no.textContent = texto;
  return no;
}

/** Built from text nodes only: what the student typed never becomes HTML. */
export function desenhaTabela(no: HTMLElement, json: string): void {
  let dados: DadosTabela;
  try {
    // Parsing comes before any drawing, so a failure replaces the whole content with one message
    // and never leaves half a table.
    dados = lerTabela(json);
  } catch {
    no.replaceChildren(elemento('p', 'bloco-tabela-legenda', 'Tabela ilegível'));
    return;
  }
  const legenda = elemento('p', 'bloco-tabela-legenda', dados.legenda ? `${dados.tipo} – ${dados.legenda}` : dados.tipo);
  const grade = elemento('table', dados.tipo === 'Quadro' ? 'bloco-tabela-grade quadro' : 'bloco-tabela-grade');
  dados.linhas.forEach((linha, l) => {
    const tr = document.createElement('tr');
    if (l < dados.cabecalho) tr.className = 'cabecalho';
    // With cabecalho 2, rows 0 and 1 are header rows and row 1 also gets this class; with 0, no
    // row matches, as l never reaches -1. It must follow the className assignment above, which
    // would overwrite it.
    if (l === dados.cabecalho - 1) tr.classList.add('ultimo-cabecalho');
    for (const texto of linha) tr.appendChild(elemento(l < dados.cabecalho ? 'th' : 'td', '', texto));
    grade.appendChild(tr);
  });
  const filhos: HTMLElement[] = [legenda, grade];
  if (dados.fonte) filhos.push(elemento('p', 'bloco-tabela-fonte', textoDaFonte(dados.fonte)));
  else filhos.push(elemento('p', 'bloco-tabela-fonte sem-fonte', 'Fonte: (falta a fonte)'));
  no.replaceChildren(...filhos);
}

export class TabelaBlot extends BlockEmbed {
  static override blotName = EMBED_TABELA;
  static override tagName = 'DIV';
  static override className = 'bloco-tabela';

  static override create(valor: unknown): HTMLElement {
    const no = super.create() as HTMLElement;
    const json = typeof valor === 'string' ? valor : '';
    no.setAttribute('contenteditable', 'false');
    // The text is kept exactly as received, even when it cannot be drawn, because value exports
    // this attribute and not the grid.
    no.setAttribute(ATRIBUTO_DADO, json);
    no.setAttribute('role', 'button');
    no.setAttribute('aria-label', 'Tabela: toque para editar');
    desenhaTabela(no, json);
    // Finds the handler at click time, once the node sits inside an editor; without one the tap is
    // ignored.
    no.addEventListener('click', () => contextoDoNo(no)?.aoTocarTabela?.(no));
    return no;
  }

  static override value(no: HTMLElement): string {
    return no.getAttribute(ATRIBUTO_DADO) ?? '';
  }
}
