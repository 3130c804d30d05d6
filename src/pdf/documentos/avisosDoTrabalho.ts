// Warnings that do not stop the export: illustrations of the selected text parts printed without a source.
import type { TrabalhoAcademico } from './partes';
import { ilustracoesSemFonte } from '../../conteudo/avisosIlustracoes';

/** The parts whose main text may hold pictures and tables: the name in the part map and the bundle's field. */
const PARTES_COM_TEXTO: ReadonlyArray<[string, keyof TrabalhoAcademico]> = [
  ['Agradecimentos', 'agradecimento'],
  ['Introdução', 'introducao'],
  ['Desenvolvimento', 'desenvolvimento'],
  ['Conclusão', 'conclusao'],
  ['Apêndice', 'apendice'],
  ['Anexo', 'anexo'],
];

/** One line per illustration without a source, naming its part, in the order they print. */
export function avisosDeFonte(trabalho: TrabalhoAcademico): string[] {
  const avisos: string[] = [];
  for (const [nome, campo] of PARTES_COM_TEXTO) {
    if (trabalho.mapPartes?.[nome]?.selecionado !== true) continue;
    const json = (trabalho[campo] as { jsonStringPrincipal?: unknown } | null)?.jsonStringPrincipal;
    if (typeof json !== 'string') continue;
    for (const ilustracao of ilustracoesSemFonte(json)) avisos.push(`${nome}: ${ilustracao} está sem fonte.`);
  }
  return avisos;
}
