// Field kinds of the record types and the codec built from a record's field table.
import { ErroDecodificacao, type CodecRegistro, type ValorGravado } from '../formato/valor';
import type { NotaRodape } from './notaRodape';

export interface EstadoParte {
  selecionado: boolean;
  completo: boolean;
}

/**
 * Part name → its flags. A plain object: part names are never integer-like, so the object keeps
 * the stored order, and it crosses to the screens and to JSON as it is.
 */
export type MapaPartes = Record<string, EstadoParte>;

/** Illustration type → its lines, each [identifier, title, page]. */
// A Map, not an object: a list named "2024" would otherwise jump ahead of the others.
export type MapaTipos = Map<string, string[][]>;

/** A table-of-contents row: chapter number, chapter name, page, and true for a title line. */
export type LinhaSumario = [string, string, string, boolean];

interface Tipo<V> {
  vazio(): V;
  /** A field added later: left out of the record while it has no value, so older records are written as they were. */
  opcional?: true;
  gravar(valor: V): ValorGravado;
  /** `onde` names the field in the error message. */
  ler(gravado: ValorGravado, onde: string): V;
}

function errado(onde: string, esperado: string, gravado: ValorGravado): never {
  throw new ErroDecodificacao(`campo ${onde}: esperava ${esperado}, veio a etiqueta ${gravado.tag}`);
}

// Assigning with defineProperty keeps a stored "__proto__" key an ordinary entry.
function definir<V>(alvo: Record<string, V>, chave: string, valor: V): void {
  Object.defineProperty(alvo, chave, { value: valor, enumerable: true, writable: true, configurable: true });
}

const int: Tipo<number> = {
  vazio: () => 0,
  gravar: (valor) => ({ tag: 1, valor: Math.trunc(valor) }),
  ler: (g, onde) => (g.tag === 1 ? g.valor : errado(onde, 'um inteiro', g)),
};

const bool: Tipo<boolean> = {
  vazio: () => false,
  gravar: (valor) => ({ tag: 3, valor }),
  ler: (g, onde) => (g.tag === 3 ? g.valor : errado(onde, 'um booleano', g)),
};

const boolOpcional: Tipo<boolean | undefined> = {
  vazio: () => undefined,
  opcional: true,
  gravar: (valor) => bool.gravar(valor === true),
  ler: (g, onde) => bool.ler(g, onde),
};

const intOpcional: Tipo<number | undefined> = {
  vazio: () => undefined,
  opcional: true,
  gravar: (valor) => int.gravar(valor ?? 0),
  ler: (g, onde) => int.ler(g, onde),
};

const texto: Tipo<string> = {
  vazio: () => '',
  gravar: (valor) => ({ tag: 4, valor }),
  ler: (g, onde) => (g.tag === 4 ? g.valor : errado(onde, 'um texto', g)),
};

const textoOpcional: Tipo<string | undefined> = {
  vazio: () => undefined,
  opcional: true,
  gravar: (valor) => texto.gravar(valor ?? ''),
  ler: (g, onde) => texto.ler(g, onde),
};

/** The elements of any list kind, each as a tagged value. */
function elementos(g: ValorGravado, onde: string): ValorGravado[] {
  switch (g.tag) {
    case 10:
      return g.valor;
    case 9:
      return g.valor.map((valor) => ({ tag: 4, valor }));
    case 8:
      return g.valor.map((valor) => ({ tag: 3, valor }));
    case 6:
      return g.valor.map((valor) => ({ tag: 1, valor }));
    case 7:
      return g.valor.map((valor) => ({ tag: 2, valor }));
    case 5:
      return [...g.valor].map((valor) => ({ tag: 1, valor }));
    default:
      return errado(onde, 'uma lista', g);
  }
}

function entradas(g: ValorGravado, onde: string): Array<[string, ValorGravado]> {
  if (g.tag !== 11) return errado(onde, 'um mapa', g);
  return g.valor.map(([chave, valor]) => [texto.ler(chave, `${onde} (chave)`), valor]);
}

/** Reads the named entries of a stored map, each with its kind; a missing entry is its kind's empty value. */
function lerMapaFixo<V extends object>(g: ValorGravado, onde: string, tipos: { [K in keyof V]: Tipo<V[K]> }): V {
  const lidas = new Map(entradas(g, onde));
  const saida = {} as V;
  for (const chave of Object.keys(tipos) as Array<keyof V & string>) {
    const gravado = lidas.get(chave);
    saida[chave] = gravado && gravado.tag !== 0 ? tipos[chave].ler(gravado, `${onde}.${chave}`) : tipos[chave].vazio();
  }
  return saida;
}

const textos: Tipo<string[]> = {
  vazio: () => [],
  gravar: (valor) => ({ tag: 9, valor }),
  // The decoder hands over a fresh array: no copy needed.
  ler: (g, onde) => (g.tag === 9 ? g.valor : elementos(g, onde).map((e, i) => texto.ler(e, `${onde}[${i}]`))),
};

const textosOpcional: Tipo<string[] | undefined> = {
  vazio: () => undefined,
  opcional: true,
  gravar: (valor) => textos.gravar(valor ?? []),
  ler: (g, onde) => textos.ler(g, onde),
};

const linhasTermos: Tipo<string[][]> = {
  vazio: () => [],
  gravar: (linhas) => ({ tag: 10, valor: linhas.map((linha) => textos.gravar(linha)) }),
  ler: (g, onde) => elementos(g, onde).map((e, i) => textos.ler(e, `${onde}[${i}]`)),
};

const linhasSumario: Tipo<LinhaSumario[]> = {
  vazio: () => [],
  gravar: (linhas) => ({
    tag: 10,
    valor: linhas.map(([numero, nome, pagina, titulo]) => ({
      tag: 10,
      valor: [texto.gravar(numero), texto.gravar(nome), texto.gravar(pagina), bool.gravar(titulo)],
    })),
  }),
  ler: (g, onde) =>
    elementos(g, onde).map((e, i) => {
      if (e.tag !== 10) return errado(`${onde}[${i}]`, 'uma lista', e);
      const item = (j: number) => e.valor[j] ?? { tag: 0 };
      const lerItem = <V>(tipo: Tipo<V>, j: number): V =>
        item(j).tag === 0 ? tipo.vazio() : tipo.ler(item(j), `${onde}[${i}][${j}]`);
      return [lerItem(texto, 0), lerItem(texto, 1), lerItem(texto, 2), lerItem(bool, 3)];
    }),
};

const tiposNota = { pagina: int, numero: int, descricao: texto, quillString: texto };

const notas: Tipo<NotaRodape[]> = {
  vazio: () => [],
  gravar: (lista) => ({
    tag: 10,
    valor: lista.map((nota) => ({
      tag: 11,
      valor: (Object.keys(tiposNota) as Array<keyof NotaRodape>).map((chave): [ValorGravado, ValorGravado] => [
        texto.gravar(chave),
        (tiposNota[chave] as Tipo<NotaRodape[typeof chave]>).gravar(nota[chave]),
      ]),
    })),
  }),
  ler: (g, onde) => elementos(g, onde).map((e, i) => lerMapaFixo<NotaRodape>(e, `${onde}[${i}]`, tiposNota)),
};

const mapTipos: Tipo<MapaTipos> = {
  vazio: () => new Map(),
  gravar: (mapa) => ({
    tag: 11,
    valor: [...mapa].map(([chave, linhas]): [ValorGravado, ValorGravado] => [texto.gravar(chave), linhasTermos.gravar(linhas)]),
  }),
  ler: (g, onde) => {
    const mapa: MapaTipos = new Map();
    for (const [chave, valor] of entradas(g, onde)) mapa.set(chave, linhasTermos.ler(valor, `${onde}.${chave}`));
    return mapa;
  },
};

const tiposEstado = { selecionado: bool, completo: bool };

const mapPartes: Tipo<MapaPartes> = {
  vazio: () => ({}),
  gravar: (mapa) => ({
    tag: 11,
    valor: Object.entries(mapa).map(([chave, estado]): [ValorGravado, ValorGravado] => [
      texto.gravar(chave),
      { tag: 11, valor: [[texto.gravar('selecionado'), bool.gravar(estado.selecionado)], [texto.gravar('completo'), bool.gravar(estado.completo)]] },
    ]),
  }),
  ler: (g, onde) => {
    const mapa: MapaPartes = {};
    for (const [chave, valor] of entradas(g, onde)) definir(mapa, chave, lerMapaFixo<EstadoParte>(valor, `${onde}.${chave}`, tiposEstado));
    return mapa;
  },
};

// Reserved for later use: any list is accepted, and it is always written empty.
const reservada: Tipo<unknown[]> = {
  vazio: () => [],
  gravar: () => ({ tag: 10, valor: [] }),
  ler: (g, onde) => (elementos(g, onde), []),
};

export const tiposDeCampo = { int, intOpcional, bool, boolOpcional, texto, textoOpcional, textos, textosOpcional, linhasTermos, linhasSumario, notas, mapTipos, mapPartes, reservada };
export type NomeTipoCampo = keyof typeof tiposDeCampo;

export interface CampoRegistro {
  indice: number;
  nome: string;
  tipo: NomeTipoCampo;
}

/** A record codec that also knows its store and its fields by name (for dumps and restores). */
export interface CodecTabelado<T extends object, S extends string = string> extends CodecRegistro<T> {
  nomeStore: S;
  campos: readonly CampoRegistro[];
  /** Builds a record from field values by name; a missing field is its kind's empty value. */
  montar(valores: Readonly<Record<string, unknown>>): T;
}

type Tabela<T> = { [K in keyof T & string]: T[K] extends unknown ? [number, K, NomeTipoCampo] : never }[keyof T & string];

/**
 * The codec of a record type from its field table, written in table order.
 * `criar` builds the record from the values by name, already of their kinds.
 */
export function codecTabelado<T extends object, const S extends string>(
  idTipo: number,
  nomeStore: S,
  classe: new (...args: never[]) => T,
  tabela: ReadonlyArray<Tabela<T>>,
  criar: (valores: T) => T,
): CodecTabelado<T, S> {
  const campos: CampoRegistro[] = tabela.map(([indice, nome, tipo]) => ({ indice, nome, tipo }));
  const deValores = (pegar: (campo: CampoRegistro) => ValorGravado | undefined): T => {
    const valores = {} as Record<string, unknown>;
    for (const campo of campos) {
      const tipo = tiposDeCampo[campo.tipo] as Tipo<unknown>;
      const gravado = pegar(campo);
      valores[campo.nome] = gravado === undefined || gravado.tag === 0 ? tipo.vazio() : tipo.ler(gravado, campo.nome);
    }
    return criar(valores as T);
  };
  return {
    idTipo,
    nomeStore,
    classe,
    campos,
    escrever: (registro) =>
      campos.flatMap((campo): Array<[number, ValorGravado]> => {
        const tipo = tiposDeCampo[campo.tipo] as Tipo<unknown>;
        const valor = (registro as Record<string, unknown>)[campo.nome];
        return tipo.opcional && valor === undefined ? [] : [[campo.indice, tipo.gravar(valor)]];
      }),
    ler: (lidos) => deValores((campo) => lidos.get(campo.indice)),
    montar: (valores) => deValores((campo) => valorDeJson(valores[campo.nome])),
  };
}

/** A JSON value as the store would hold it, so that the field readers also check what a backup brings. */
export function valorDeJson(valor: unknown): ValorGravado | undefined {
  if (valor === undefined) return undefined;
  if (valor === null) return { tag: 0 };
  if (typeof valor === 'boolean') return { tag: 3, valor };
  if (typeof valor === 'number') return Number.isInteger(valor) ? { tag: 1, valor } : { tag: 2, valor };
  if (typeof valor === 'string') return { tag: 4, valor };
  if (Array.isArray(valor)) return { tag: 10, valor: valor.map((e) => valorDeJson(e) ?? { tag: 0 }) };
  if (valor instanceof Map) {
    return { tag: 11, valor: [...valor].map(([k, v]): [ValorGravado, ValorGravado] => [valorDeJson(k) ?? { tag: 0 }, valorDeJson(v) ?? { tag: 0 }]) };
  }
  if (typeof valor === 'object') {
    return { tag: 11, valor: Object.entries(valor).map(([k, v]): [ValorGravado, ValorGravado] => [{ tag: 4, valor: k }, valorDeJson(v) ?? { tag: 0 }]) };
  }
  throw new ErroDecodificacao(`valor sem tipo gravável: ${typeof valor}`);
}
