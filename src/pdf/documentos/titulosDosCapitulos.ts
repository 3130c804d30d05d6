// The textual parts' titles and chapter lines as the student typed them: which typed numbers automatic
// numbering drops, and which titles print without a number when the student numbers by hand.
import { ErroDelta, fintalJuntaTodasFormatQuill } from '../../conteudo';
import { numeroDigitado, regraDoTituloDaParte } from '../../conteudo/numeroDoTitulo';
import { nivelDaSecao, textoDaLinha } from '../blocos/tituloSecao';
import { partesDoTrabalho, type TrabalhoAcademico } from '../../trabalho/partes';

interface RegistroComTitulo {
  titulo?: unknown;
  jsonStringPrincipal?: unknown;
}

/** The selected textual parts (numbered in the chapter run) and their records, in reading order. */
function textuaisSelecionadas(trabalho: TrabalhoAcademico): { nome: string; campo: string; registro: RegistroComTitulo }[] {
  return partesDoTrabalho
    .filter((p) => p.noSumario === 'secoes' && trabalho.mapPartes?.[p.nome]?.selecionado === true)
    .flatMap((p) => {
      const registro = trabalho[p.campo] as RegistroComTitulo | null;
      return registro ? [{ nome: p.nome, campo: p.campo, registro }] : [];
    });
}

function linhasDeSecao(json: unknown, nivel?: number): string[] {
  if (typeof json !== 'string') return [];
  try {
    return fintalJuntaTodasFormatQuill(json).flatMap((pagina) =>
      pagina.flatMap((elemento) => {
        if (!('texto' in elemento)) return [];
        const n = nivelDaSecao(elemento.texto);
        return n !== undefined && (nivel === undefined || n === nivel) ? [textoDaLinha(elemento.texto)] : [];
      }),
    );
  } catch (erro) {
    // An unreadable text is reported by the export itself; here it simply has no lines to show.
    if (!(erro instanceof ErroDelta)) throw erro;
    return [];
  }
}

/** A title or chapter line that begins with a typed number, and its part. */
export interface NumeroDigitado {
  parte: string;
  titulo: string;
  numero: string;
}

/** Every typed leading number that automatic numbering would drop, titles first in each part. */
export function numerosDigitados(trabalho: TrabalhoAcademico): NumeroDigitado[] {
  return textuaisSelecionadas(trabalho).flatMap(({ nome, registro }) => {
    const titulos = [typeof registro.titulo === 'string' ? registro.titulo : '', ...linhasDeSecao(registro.jsonStringPrincipal)];
    return titulos.flatMap((titulo) => {
      const numero = numeroDigitado(titulo);
      return numero === undefined ? [] : [{ parte: nome, titulo: titulo.trim(), numero }];
    });
  });
}

/**
 * Numbering by hand: the textual titles typed without a number while another has one; the table of
 * contents lists them unnumbered. Empty titles print nothing and are left out.
 */
export function capitulosSemNumero(trabalho: TrabalhoAcademico): string[] {
  const titulos = textuaisSelecionadas(trabalho)
    .map(({ registro }) => (typeof registro.titulo === 'string' ? registro.titulo.trim() : ''))
    .filter((titulo) => titulo !== '');
  const numerados = titulos.map((titulo) => regraDoTituloDaParte(titulo, false).numerado);
  if (!numerados.includes(true)) return [];
  return titulos.filter((_, i) => !numerados[i]);
}

/** The export's warnings on chapter numbers: none when the work numbers its chapters by itself. */
export function avisosDeNumeracao(trabalho: TrabalhoAcademico): string[] {
  if (trabalho.numeracaoAutomatica === true) return [];
  return capitulosSemNumero(trabalho).map((titulo) => `O capítulo "${titulo}" está sem número: o sumário ficará sem numeração.`);
}

/** Under automatic numbering, the chapters the selected textual parts before the one in bundle field `campo` print. */
export function capitulosAntesDe(trabalho: TrabalhoAcademico, campo: string): number {
  let total = 0;
  const ordem = partesDoTrabalho.findIndex((p) => p.campo === campo);
  for (const { campo: outro, registro } of textuaisSelecionadas(trabalho)) {
    if (partesDoTrabalho.findIndex((p) => p.campo === outro) >= ordem) break;
    const titulo = typeof registro.titulo === 'string' ? registro.titulo : '';
    if (regraDoTituloDaParte(titulo, true).numerado) total++;
    total += linhasDeSecao(registro.jsonStringPrincipal, 1).length;
  }
  return total;
}
