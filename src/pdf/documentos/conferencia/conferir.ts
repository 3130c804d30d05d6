// The norm checker: every check run over the work, each finding given its sheet and its key, in reading order.
import type { LugarNoTrabalho } from '../../../trabalho/modelo';
import { partesDoTrabalho } from '../../../trabalho/partes';
import { parDeCitacoes, citacaoDiretaSemPagina } from './citacoes';
import { caracteresSemFonte } from './diagramacao';
import { ilustracaoNaoCitada, ilustracaoSemFonte, ilustracaoSemLegenda, imagemBaixaResolucao } from './ilustracoes';
import { abstractAusente, palavrasChave, resumoExtensao } from './resumo';
import { alineaPontuacao, capituloSemNumero, citacaoLonga, parteVazia, tituloPadrao } from './textuais';
import type { Conferencia, ContextoConferencia, Verificacao } from './tipos';

/** Every check, in the order their findings are listed within one place. */
export const VERIFICACOES: readonly Verificacao[] = [
  parteVazia,
  tituloPadrao,
  capituloSemNumero,
  ilustracaoSemLegenda,
  ilustracaoSemFonte,
  ilustracaoNaoCitada,
  alineaPontuacao,
  palavrasChave,
  resumoExtensao,
  abstractAusente,
  citacaoLonga,
  parDeCitacoes,
  citacaoDiretaSemPagina,
  imagemBaixaResolucao,
  caracteresSemFonte,
];

/** FNV-1a over the text's UTF-16 units: short, stable, and the same in every host. */
export function hashDoTexto(texto: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The key a dismissal is remembered by: the code, the part and a hash of the element's text. */
export function chaveDaConferencia(c: Pick<Conferencia, 'codigo' | 'parte' | 'texto' | 'elemento' | 'mensagem'>): string {
  return `${c.codigo}|${c.parte}|${hashDoTexto(c.texto ?? c.elemento ?? c.mensagem)}`;
}

export interface ConferenciaListada extends Conferencia {
  chave: string;
}

/** The findings of the work in reading order, each with its sheet (once laid out) and key. */
export function conferirTrabalho(contexto: ContextoConferencia): ConferenciaListada[] {
  const { modelo, diagramacao } = contexto;
  const ordemParte = new Map(partesDoTrabalho.map((p, i) => [p.nome, i]));
  const ordemElemento = new Map<string, number>();
  // An element the layout gives no place of its own (a paragraph) is on the sheet of the last one before it that has one.
  const lugarAproximado = new Map<string, LugarNoTrabalho>();
  for (const parte of modelo.partes) {
    let ultimo: LugarNoTrabalho | undefined;
    parte.elementos.forEach((e, i) => {
      ordemElemento.set(e.id, i);
      ultimo = diagramacao?.lugares.get(e.id) ?? ultimo;
      if (ultimo) lugarAproximado.set(e.id, ultimo);
    });
  }
  const primeiraFolha = new Map((diagramacao?.partes ?? []).filter((p) => p.folhas > 0).map((p) => [p.nome, p.primeiraFolha]));
  const achados = VERIFICACOES.flatMap((verificar, v) =>
    verificar(contexto).map((c, k) => {
      const lugar = c.elemento ? lugarAproximado.get(c.elemento) : undefined;
      const folha = c.folha ?? (lugar ? lugar.folha + 1 : primeiraFolha.get(c.parte));
      return { c: { ...c, ...(folha !== undefined ? { folha } : {}), chave: chaveDaConferencia(c) }, v, k };
    }),
  );
  const posicao = (c: Conferencia) => [ordemParte.get(c.parte) ?? Number.MAX_SAFE_INTEGER, c.folha ?? 0, c.elemento ? (ordemElemento.get(c.elemento) ?? -1) : -1];
  return achados
    .sort((a, b) => {
      const [pa, fa, ea] = posicao(a.c);
      const [pb, fb, eb] = posicao(b.c);
      return pa - pb || fa - fb || ea - eb || a.v - b.v || a.k - b.k;
    })
    .map(({ c }) => c);
}

/** Those the student has not dismissed. */
export function semIgnoradas(achados: readonly ConferenciaListada[], ignoradas: readonly string[] | undefined): ConferenciaListada[] {
  const fora = new Set(ignoradas ?? []);
  return achados.filter((a) => !fora.has(a.chave));
}
