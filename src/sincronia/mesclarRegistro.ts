// A record's three-way merge, field by field by its kind in the record's field table, on the records' JSON
// form (as a backup holds them): what this side changed since the version both last shared, on top of the
// other side's record now.
import { CAMPOS_OCULTOS } from '../armazenamento/copia/camposJson';
import type { CampoRegistro, CodecTabelado } from '../armazenamento/registros/campos';
import { ehTextoRico } from './camposNoDocumento';
import { mesclarLista, mesclarPorChave, mesclarTextoRico, mesclarTextoSimples, mesclarValor, mesmoValor, type Mesclar } from './mesclagem';

export type CamposJson = Record<string, unknown>;


const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');
const objeto = (v: unknown): CamposJson => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as CamposJson) : {});

const livre: Mesclar<unknown> = (b, m, d) => mesclarValor(b, m, d, true);

const mesclarNota: Mesclar<unknown> = (b, m, d) => {
  const [nb, nm, nd] = [objeto(b), objeto(m), objeto(d)];
  return {
    pagina: mesclarValor(nb.pagina, nm.pagina, nd.pagina),
    numero: nm.numero,
    descricao: mesclarTextoSimples(nb.descricao ?? '', texto(nm.descricao), texto(nd.descricao)),
    quillString: mesclarTextoRico(nb.quillString ?? '', texto(nm.quillString), texto(nd.quillString)),
  };
};

function mesclarCampo(campo: CampoRegistro, b: unknown, m: unknown, d: unknown): unknown {
  switch (campo.tipo) {
    case 'texto':
      return ehTextoRico(campo.nome) ? mesclarTextoRico(b ?? '', texto(m), texto(d)) : mesclarTextoSimples(b ?? '', texto(m), texto(d));
    case 'textos':
      // The cover's fields each in its slot; the examiners a list of names.
      if (campo.nome === 'listaCampos') return mesclarLista(lista(b), lista(m), lista(d), livre, { fixa: true });
      return campo.nome === 'listaBanca' ? mesclarLista(lista(b), lista(m), lista(d), livre, { porItem: true }) : mesclarValor(b, m, d);
    case 'linhasTermos':
    case 'linhasSumario':
      return mesclarLista(lista(b), lista(m), lista(d), livre, { porItem: true });
    case 'notas':
      // Notes are told apart by their number, as in the shared document.
      return mesclarPorChave(lista(b), lista(m), lista(d), (n) => String(objeto(n).numero), mesclarNota);
    case 'mapTipos':
      return mesclarPorChave(lista(b), lista(m), lista(d), (par) => String(lista(par)[0]), (pb, pm, pd) => [
        lista(pm)[0],
        mesclarLista(lista(lista(pb)[1]), lista(lista(pm)[1]), lista(lista(pd)[1]), livre, { porItem: true }),
      ]);
    default:
      return mesclarValor(b, m, d);
  }
}

interface Referencia {
  id: string;
  json: unknown;
  dados: unknown;
}

/** The references and their data, paired by position; null for a record whose lists do not pair up. */
function referencias(campos: CamposJson | undefined): Referencia[] | null {
  const jsons = lista(campos?.listaReferenciasDelta);
  const dados = lista(campos?.dadosReferencias);
  if (jsons.length !== dados.length) return null;
  const saida: Referencia[] = [];
  for (let i = 0; i < jsons.length; i++) {
    let id: unknown;
    try {
      id = (JSON.parse(texto(dados[i])) as { id?: unknown } | null)?.id;
    } catch (erro) {
      // Data that is not JSON: the lists are merged as lists of values.
      if (erro instanceof SyntaxError) return null;
      throw erro;
    }
    if (typeof id !== 'string') return null;
    saida.push({ id, json: jsons[i], dados: dados[i] });
  }
  return new Set(saida.map((r) => r.id)).size === saida.length ? saida : null;
}

/** References by their ids: one edited here and another there are both kept, each with its data. */
function mesclarReferencias(base: CamposJson | undefined, meu: CamposJson, deles: CamposJson): CamposJson | null {
  const [rb, rm, rd] = [base ? referencias(base) : [], referencias(meu), referencias(deles)];
  if (!rb || !rm || !rd) return null;
  const juntas = mesclarPorChave(rb, rm, rd, (r) => r.id, (b, m, d) => ({
    id: m.id,
    json: mesclarTextoRico(b?.json ?? '', texto(m.json), texto(d.json)),
    dados: mesclarValor(b?.dados, m.dados, d.dados),
  }));
  return { listaReferenciasDelta: juntas.map((r) => r.json), dadosReferencias: juntas.map((r) => r.dados) };
}

/**
 * `meu` on top of `deles` against `base`, the version both came from (undefined when there was none).
 * Fields only one side changed take that side's value.
 */
export function mesclarCampos(codec: CodecTabelado<object>, base: CamposJson | undefined, meu: CamposJson, deles: CamposJson): CamposJson {
  const saida: CamposJson = {};
  for (const campo of codec.campos) {
    if (CAMPOS_OCULTOS.has(campo.nome)) continue;
    const valor = mesclarCampo(campo, base?.[campo.nome], meu[campo.nome], deles[campo.nome]);
    if (valor !== undefined) saida[campo.nome] = valor;
  }
  const tocouReferencias = (c: CamposJson | undefined) =>
    !mesmoValor(c?.listaReferenciasDelta, base?.listaReferenciasDelta) || !mesmoValor(c?.dadosReferencias, base?.dadosReferencias);
  if ('listaReferenciasDelta' in saida && tocouReferencias(meu) && tocouReferencias(deles)) Object.assign(saida, mesclarReferencias(base, meu, deles));
  return saida;
}
