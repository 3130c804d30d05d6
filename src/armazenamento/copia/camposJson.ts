// A record as the backup JSON holds it (its fields by name) and back, each field checked against its kind
// before any record is built, so a damaged or foreign file is refused with a message naming the field.
import { decodificaDelta } from '../../conteudo/delta';
import { tiposDeCampo, type CampoRegistro, type CodecTabelado, type NomeTipoCampo } from '../registros/campos';
import { ErroCopia } from './erroCopia';

/** Fields the backup never carries: the key is the work's id, the reserved list is always empty. */
export const CAMPOS_OCULTOS = new Set(['idTrabalho', 'listaReservada']);

/** Longest text a field may hold (a section of hundreds of pages is a few million characters). */
export const LIMITE_TEXTO = 32 * 1024 * 1024;
/** Most rows, notes or items any list field may hold. */
export const LIMITE_ITENS = 100_000;

// A Map goes to JSON as [key, value] pairs: a JSON object would put number-like keys first when read back.
export function camposParaJson(codec: CodecTabelado<object>, registro: object): Record<string, unknown> {
  const campos: Record<string, unknown> = {};
  for (const campo of codec.campos) {
    if (CAMPOS_OCULTOS.has(campo.nome)) continue;
    const valor = (registro as Record<string, unknown>)[campo.nome];
    campos[campo.nome] = valor instanceof Map ? [...valor] : valor;
  }
  return campos;
}

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function recusar(onde: string, esperado: string): never {
  throw new ErroCopia(`${onde}: esperava ${esperado}.`);
}

function texto(v: unknown, onde: string): string {
  if (typeof v !== 'string') recusar(onde, 'um texto');
  if (v.length > LIMITE_TEXTO) throw new ErroCopia(`${onde}: o texto é longo demais.`);
  return v;
}

function inteiro(v: unknown, onde: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) recusar(onde, 'um número inteiro');
  return v;
}

function booleano(v: unknown, onde: string): boolean {
  if (typeof v !== 'boolean') recusar(onde, 'verdadeiro ou falso');
  return v;
}

function lista(v: unknown, onde: string, comprimento?: number): unknown[] {
  if (!Array.isArray(v)) recusar(onde, 'uma lista');
  if (v.length > (comprimento ?? LIMITE_ITENS)) throw new ErroCopia(`${onde}: a lista tem itens demais.`);
  return v;
}

function textos(v: unknown, onde: string): void {
  lista(v, onde).forEach((e, i) => texto(e, `${onde}[${i}]`));
}

/** A stored rich text must be a Delta JSON the content pipeline reads: else it would fail at export. */
function delta(v: unknown, onde: string): void {
  try {
    decodificaDelta(texto(v, onde), onde);
  } catch (erro) {
    if (erro instanceof ErroCopia) throw erro;
    throw new ErroCopia(erro instanceof Error ? erro.message : `${onde}: não é um texto formatado válido.`);
  }
}

function chavesConhecidas(v: Record<string, unknown>, conhecidas: readonly string[], onde: string): void {
  const estranha = Object.keys(v).find((k) => !conhecidas.includes(k));
  if (estranha !== undefined) throw new ErroCopia(`${onde}: campo desconhecido "${estranha}".`);
}

const conferirTipo: Record<NomeTipoCampo, (v: unknown, onde: string, campo: CampoRegistro) => void> = {
  int: (v, onde) => void inteiro(v, onde),
  intOpcional: (v, onde) => void inteiro(v, onde),
  bool: (v, onde) => void booleano(v, onde),
  boolOpcional: (v, onde) => void booleano(v, onde),
  texto: (v, onde, campo) => (campo.nome.startsWith('jsonString') ? delta(v, onde) : void texto(v, onde)),
  textoOpcional: (v, onde) => void texto(v, onde),
  textos: (v, onde, campo) => (campo.nome === 'listaReferenciasDelta' ? lista(v, onde).forEach((e, i) => delta(e, `${onde}[${i}]`)) : textos(v, onde)),
  textosOpcional: (v, onde) => textos(v, onde),
  linhasTermos: (v, onde) => lista(v, onde).forEach((linha, i) => textos(linha, `${onde}[${i}]`)),
  linhasSumario: (v, onde) =>
    lista(v, onde).forEach((linha, i) => {
      const itens = lista(linha, `${onde}[${i}]`, 4);
      itens.forEach((item, j) => (j === 3 ? booleano(item, `${onde}[${i}][${j}]`) : texto(item, `${onde}[${i}][${j}]`)));
    }),
  notas: (v, onde) =>
    lista(v, onde).forEach((nota, i) => {
      const aqui = `${onde}[${i}]`;
      if (!ehObjeto(nota)) recusar(aqui, 'uma nota de rodapé');
      chavesConhecidas(nota, ['pagina', 'numero', 'descricao', 'quillString'], aqui);
      if (nota.pagina !== undefined) inteiro(nota.pagina, `${aqui}.pagina`);
      if (nota.numero !== undefined) inteiro(nota.numero, `${aqui}.numero`);
      if (nota.descricao !== undefined) texto(nota.descricao, `${aqui}.descricao`);
      if (nota.quillString !== undefined) delta(nota.quillString, `${aqui}.quillString`);
    }),
  mapTipos: (v, onde) =>
    lista(v, onde).forEach((par, i) => {
      const itens = lista(par, `${onde}[${i}]`, 2);
      if (itens.length !== 2) recusar(`${onde}[${i}]`, 'um par [nome da lista, linhas]');
      const [nome, linhas] = itens;
      texto(nome, `${onde}[${i}][0]`);
      lista(linhas, `${onde}[${i}][1]`).forEach((linha, j) => textos(linha, `${onde}[${i}][1][${j}]`));
    }),
  mapPartes: (v, onde) => {
    if (!ehObjeto(v)) recusar(onde, 'um objeto de partes');
    for (const [nome, estado] of Object.entries(v)) {
      const aqui = `${onde}."${nome}"`;
      texto(nome, aqui);
      if (!ehObjeto(estado)) recusar(aqui, 'um objeto com "selecionado" e "completo"');
      chavesConhecidas(estado, ['selecionado', 'completo'], aqui);
      if (estado.selecionado !== undefined) booleano(estado.selecionado, `${aqui}.selecionado`);
      if (estado.completo !== undefined) booleano(estado.completo, `${aqui}.completo`);
    }
  },
  reservada: (v, onde) => void lista(v, onde),
};

/**
 * The record of `codec` from its JSON fields under `idTrabalho`. A field missing is its kind's empty value
 * (older backups lack newer fields), and so is `null` in an optional field; `null` in a required field, a
 * field of the wrong kind or of no known name refuses the whole file.
 */
export function registroDeJson<T extends object>(codec: CodecTabelado<T>, campos: unknown, idTrabalho: number, onde: string): T {
  if (!ehObjeto(campos)) throw new ErroCopia(`${onde}: esperava um objeto com os campos do registro.`);
  const visiveis = codec.campos.filter((c) => !CAMPOS_OCULTOS.has(c.nome));
  chavesConhecidas(campos, visiveis.map((c) => c.nome), onde);
  const valores: Record<string, unknown> = { idTrabalho };
  for (const campo of visiveis) {
    const valor = campos[campo.nome];
    if (valor === undefined) continue;
    if (valor === null) {
      if (tiposDeCampo[campo.tipo].opcional) continue;
      throw new ErroCopia(`${onde}.${campo.nome}: veio null, e o campo é obrigatório.`);
    }
    conferirTipo[campo.tipo](valor, `${onde}.${campo.nome}`, campo);
    valores[campo.nome] = campo.tipo === 'mapTipos' ? new Map(valor as Array<[string, string[][]]>) : valor;
  }
  try {
    return codec.montar(valores);
  } catch (erro) {
    throw new ErroCopia(`${onde}: ${erro instanceof Error ? erro.message : String(erro)}`);
  }
}
