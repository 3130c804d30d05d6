// Each part found in the Word document as the record its screen saves.
import { AbstractType } from '../armazenamento/registros/abstractType';
import { AgradecimentoType } from '../armazenamento/registros/agradecimentoType';
import { AnexoType } from '../armazenamento/registros/anexoType';
import { ApendiceType } from '../armazenamento/registros/apendiceType';
import { ConclusaoType } from '../armazenamento/registros/conclusaoType';
import { DedicatoriaType } from '../armazenamento/registros/dedicatoriaType';
import { DesenvolvimentoType } from '../armazenamento/registros/desenvolvimentoType';
import { EpigrafeType } from '../armazenamento/registros/epigrafeType';
import { IntroducaoType } from '../armazenamento/registros/introducaoType';
import { ReferenciasType } from '../armazenamento/registros/referenciasType';
import { ResumoType } from '../armazenamento/registros/resumoType';
import { listasDoRegistro, novoIdReferencia, type ReferenciaDoTrabalho } from '../conteudo/citacoes';
import type { Operacao } from '../conteudo/tipos';
import { textoDoParagrafo, type BlocoImportado, type ParagrafoImportado } from './blocos';
import type { CampoImportado, TrechoDaParte } from './distribuir';
import { juntarOperacoes, operacaoDeCorrida } from './lerDocumento';
import { blocosParaDelta, type ContextoDelta } from './paraDelta';

const paragrafos = (blocos: BlocoImportado[]) => blocos.filter((b): b is ParagrafoImportado => b.tipo === 'paragrafo');
const cheios = (blocos: BlocoImportado[]) => paragrafos(blocos).filter((p) => textoDoParagrafo(p).trim() !== '');

/** Bold, italic and underline only, one line per paragraph: the short texts print nothing else. */
function textoSimples(ps: ParagrafoImportado[]): Operacao[] {
  const ops: Operacao[] = [];
  for (const p of ps) {
    for (const pedaco of p.pedacos) if ('texto' in pedaco && pedaco.texto !== '') ops.push(operacaoDeCorrida({ ...pedaco, script: undefined }));
    ops.push({ insert: '\n' });
  }
  return ops.length > 0 ? ops : [{ insert: '\n' }];
}

const json = (ops: Operacao[]) => JSON.stringify(ops.length > 0 ? juntarOperacoes(ops) : [{ insert: '\n' }]);

/** The keywords' line of an abstract: "Palavras-chave: a; b; c." or "Keywords: …". */
const PALAVRAS_CHAVE = /^\s*(palavras?[- ]chave|keywords?|palabras clave|mots[- ]cl[ée]s)\s*:\s*/i;

function resumo(trecho: TrechoDaParte, id: number, Tipo: typeof ResumoType | typeof AbstractType, titulo: string) {
  const ps = cheios(trecho.blocos);
  const chave = ps.find((p) => PALAVRAS_CHAVE.test(textoDoParagrafo(p)));
  const corpo = ps.filter((p) => p !== chave);
  return new Tipo(id, titulo, json(textoSimples(corpo)), chave ? textoDoParagrafo(chave).replace(PALAVRAS_CHAVE, '').trim() : '');
}

/** A sheet's printed lines (our own Word document writes one paragraph per line) as one text. */
// A line that ends hyphenated joins the next without its hyphen (a word cut at a hyphen of its own loses it: rare).
const linhasJuntas = (ps: ParagrafoImportado[]) =>
  ps
    .map((p) => textoDoParagrafo(p).replace(/\s+/g, ' ').trim())
    .join('\n')
    .replace(/(\p{L})-\n(?=\p{Ll})/gu, '$1')
    .replace(/\n/g, ' ')
    .trim();

/** An epigraph's last short line that names its author: "(Paulo Freire)", "— Paulo Freire", or set to the right. */
function epigrafe(trecho: TrechoDaParte, id: number): EpigrafeType {
  const ps = cheios(trecho.blocos);
  const ultimo = ps[ps.length - 1];
  const ehAutor = ultimo && ps.length > 1 && textoDoParagrafo(ultimo).length < 80 && (/^\s*[([—–-]/.test(textoDoParagrafo(ultimo)) || ultimo.alinhamento === 'right');
  const frase = linhasJuntas(ehAutor ? ps.slice(0, -1) : ps);
  return new EpigrafeType(id, [frase, ehAutor ? linhasJuntas([ultimo]) : '']);
}

function referencias(trecho: TrechoDaParte, id: number): ReferenciasType {
  const usados = new Set<string>();
  const lista: ReferenciaDoTrabalho[] = cheios(trecho.blocos).map((p) => {
    const ref = { id: novoIdReferencia(usados), dados: null, json: json(textoSimples([p])) };
    usados.add(ref.id);
    return ref;
  });
  const { listaReferenciasDelta, dadosReferencias } = listasDoRegistro(lista);
  return new ReferenciasType(id, listaReferenciasDelta, dadosReferencias);
}

export type RegistroImportado = IntroducaoType | DesenvolvimentoType | ConclusaoType | ApendiceType | AnexoType | ResumoType | AbstractType | AgradecimentoType | DedicatoriaType | EpigrafeType | ReferenciasType;

/** The record of one part; `ctx` gathers its pictures and what could not be brought in. */
export function registroDoTrecho(trecho: TrechoDaParte, id: number, ctx: ContextoDelta): RegistroImportado {
  const principal = () => json(blocosParaDelta(trecho.blocos, ctx));
  const textual: Record<string, new (id: number, titulo: string, notas: [], rascunho: string, principal: string) => RegistroImportado> = {
    introducao: IntroducaoType,
    desenvolvimento: DesenvolvimentoType,
    conclusao: ConclusaoType,
    apendice: ApendiceType,
    anexo: AnexoType,
  };
  const campo: CampoImportado = trecho.campo;
  const Secao = textual[campo];
  // The draft starts empty, as the screen writes an empty text.
  if (Secao) return new Secao(id, trecho.titulo, [], json([]), principal());
  ctx.contagem.paragrafos = cheios(trecho.blocos).length;
  switch (campo) {
    case 'resumo':
      return resumo(trecho, id, ResumoType, 'RESUMO');
    case 'abstract':
      return resumo(trecho, id, AbstractType, 'ABSTRACT');
    case 'agradecimento':
      return new AgradecimentoType(id, trecho.titulo || 'AGRADECIMENTOS', principal());
    case 'dedicatoria':
      return new DedicatoriaType(id, JSON.stringify([{ insert: `${linhasJuntas(cheios(trecho.blocos))}\n` }]));
    case 'epigrafe':
      return epigrafe(trecho, id);
    case 'referencias':
      return referencias(trecho, id);
  }
  throw new Error(`parte sem registro: ${campo}`);
}
