// Editing a table in the dialog: rows and columns added and removed, the header count kept within the rows.
import type { DadosTabela } from '../../conteudo/ilustracoes';

/** A new table: 3 columns, a header row and two body rows, all empty. */
export function tabelaNova(): DadosTabela {
  return { tipo: 'Tabela', legenda: '', fonte: '', cabecalho: 1, linhas: [['', '', ''], ['', '', ''], ['', '', '']] };
}

function colunas(dados: DadosTabela): number {
  return dados.linhas[0]?.length ?? 1;
}

export function comCelula(dados: DadosTabela, linha: number, coluna: number, texto: string): DadosTabela {
  return { ...dados, linhas: dados.linhas.map((l, i) => (i === linha ? l.map((c, j) => (j === coluna ? texto : c)) : l)) };
}

/** An empty row after `depois` (at the end by default). */
export function comLinha(dados: DadosTabela, depois = dados.linhas.length - 1): DadosTabela {
  const linhas = [...dados.linhas];
  linhas.splice(depois + 1, 0, new Array<string>(colunas(dados)).fill(''));
  return { ...dados, linhas };
}

/** Row `indice` taken out; the last row stays. A header row removed makes one header row less. */
export function semLinha(dados: DadosTabela, indice = dados.linhas.length - 1): DadosTabela {
  if (dados.linhas.length <= 1) return dados;
  const linhas = dados.linhas.filter((_, i) => i !== indice);
  const cabecalho = indice < dados.cabecalho ? dados.cabecalho - 1 : Math.min(dados.cabecalho, linhas.length);
  return { ...dados, linhas, cabecalho };
}

export function comColuna(dados: DadosTabela, depois = colunas(dados) - 1): DadosTabela {
  return { ...dados, linhas: dados.linhas.map((l) => [...l.slice(0, depois + 1), '', ...l.slice(depois + 1)]) };
}

/** Column `indice` taken out; the last column stays. */
export function semColuna(dados: DadosTabela, indice = colunas(dados) - 1): DadosTabela {
  if (colunas(dados) <= 1) return dados;
  return { ...dados, linhas: dados.linhas.map((l) => l.filter((_, j) => j !== indice)) };
}

export function comCabecalho(dados: DadosTabela, cabecalho: number): DadosTabela {
  return { ...dados, cabecalho: Math.max(0, Math.min(cabecalho, dados.linhas.length)) };
}
