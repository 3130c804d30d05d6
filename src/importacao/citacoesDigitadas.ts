// Citations typed as text in Word — "(SILVA, 2020, p. 15)", "Silva (2020)" — turned into citation embeds
// when they name a reference of the work; anything that does not match stays text.
import { EMBED_CHAMADA } from '../conteudo/embeds';
import { gravarChamada, type ItemChamada, type ReferenciaDoTrabalho } from '../conteudo/citacoes';
import { textoParaOrdenar } from '../conteudo/ordemAlfabetica';
import type { Operacao } from '../conteudo/tipos';

interface Chave {
  sobrenome: string;
  ano: string;
}

const semAcento = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(/\s+/g, ' ').trim();

/** A typed reference's first author (the text before its first comma or period) and its last year. */
function chaveDaReferencia(ref: ReferenciaDoTrabalho): Chave | undefined {
  // A reference whose text does not read is empty here: no author and year to match.
  const texto = textoParaOrdenar(ref.json);
  const autor = /^\s*([^,.]+)/.exec(texto)?.[1];
  const anos = texto.match(/\b(1[5-9]\d\d|20\d\d)\b/g);
  return autor && anos ? { sobrenome: semAcento(autor), ano: anos[anos.length - 1] } : undefined;
}

const NOME = String.raw`\p{Lu}[\p{L}'’-]+`;
const ANO = String.raw`\d{4}[a-z]?|\[\d{4}\??\]`;
const PARENTESES = new RegExp(String.raw`\(([^()]*?(?:${ANO})[^()]*)\)`, 'gu');
const NARRATIVA = new RegExp(String.raw`(${NOME}(?:\s+(?:et al\.|e\s+${NOME}))?)\s+\((${ANO})(?:,\s*([^)]+))?\)`, 'gu');
const ITEM = new RegExp(String.raw`^\s*(.+?),\s*(${ANO})\s*(?:,\s*(.+?))?\s*$`, 'u');

class Casador {
  private readonly chaves: Array<{ ref: ReferenciaDoTrabalho; chave: Chave }>;

  constructor(referencias: readonly ReferenciaDoTrabalho[]) {
    this.chaves = referencias.flatMap((ref) => {
      const chave = chaveDaReferencia(ref);
      return chave ? [{ ref, chave }] : [];
    });
  }

  /** The reference a typed author and year name: its first author's surname and year; "2020b" the second of that year. */
  item(autores: string, ano: string, local: string | undefined): ItemChamada | undefined {
    const primeiro = semAcento(autores.split(/;|\bet al\.|\s+e\s+/)[0]);
    const letra = /[a-z]$/.exec(ano)?.[0];
    const anoSo = /\d{4}/.exec(ano)?.[0];
    const candidatos = this.chaves.filter(({ chave }) => chave.sobrenome === primeiro && chave.ano === anoSo);
    const achado = candidatos[letra ? letra.charCodeAt(0) - 97 : 0];
    if (!achado) return undefined;
    const item: ItemChamada = { ref: achado.ref.id, autor: autores.trim(), ano };
    if (local) item.local = local.trim();
    return item;
  }
}

/** "(SILVA; SOUZA, 2021; LIMA, 2020, p. 3)": the works, each one's authors running to its year. */
function itensEntreParenteses(dentro: string, casador: Casador): ItemChamada[] | undefined {
  const obras: string[] = [];
  let acumulado = '';
  for (const parte of dentro.split(';')) {
    acumulado = acumulado ? `${acumulado};${parte}` : parte;
    if (new RegExp(ANO, 'u').test(parte)) {
      obras.push(acumulado);
      acumulado = '';
    }
  }
  if (acumulado.trim() !== '' || obras.length === 0) return undefined;
  const itens: ItemChamada[] = [];
  for (const obra of obras) {
    const achado = ITEM.exec(obra);
    const item = achado && casador.item(achado[1], achado[2], achado[3]);
    if (!item) return undefined;
    itens.push(item);
  }
  return itens;
}

interface Achado {
  inicio: number;
  fim: number;
  embed: string;
}

function achadosNoTexto(texto: string, casador: Casador): Achado[] {
  const achados: Achado[] = [];
  for (const m of texto.matchAll(PARENTESES)) {
    const itens = itensEntreParenteses(m[1], casador);
    if (itens) achados.push({ inicio: m.index, fim: m.index + m[0].length, embed: gravarChamada({ forma: 'parenteses', itens }) });
  }
  for (const m of texto.matchAll(NARRATIVA)) {
    const inicio = m.index;
    if (achados.some((a) => inicio < a.fim && a.inicio < inicio + m[0].length)) continue;
    const item = casador.item(m[1], m[2], m[3]);
    if (item) achados.push({ inicio, fim: inicio + m[0].length, embed: gravarChamada({ forma: 'narrativa', itens: [item] }) });
  }
  return achados.sort((a, b) => a.inicio - b.inicio);
}

/** A stored Delta with every typed citation that names a reference made an embed; returns how many. */
export function ligarCitacoes(ops: Operacao[], referencias: readonly ReferenciaDoTrabalho[]): { ops: Operacao[]; ligadas: number } {
  const casador = new Casador(referencias);
  const saida: Operacao[] = [];
  let ligadas = 0;
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      saida.push(op);
      continue;
    }
    let resto = 0;
    for (const achado of achadosNoTexto(op.insert, casador)) {
      if (achado.inicio > resto) saida.push({ ...op, insert: op.insert.slice(resto, achado.inicio) });
      saida.push(op.attributes ? { insert: { [EMBED_CHAMADA]: achado.embed }, attributes: op.attributes } : { insert: { [EMBED_CHAMADA]: achado.embed } });
      resto = achado.fim;
      ligadas++;
    }
    if (resto === 0) saida.push(op);
    else if (resto < op.insert.length) saida.push({ ...op, insert: op.insert.slice(resto) });
  }
  return { ops: saida, ligadas };
}
