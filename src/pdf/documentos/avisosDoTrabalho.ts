// Warnings that do not stop the export: illustrations of the selected text parts printed without a source.
import { partesComTexto, partesDoTrabalho, selecionada, textoDaParte, type DescricaoParte, type TrabalhoAcademico } from '../../trabalho/partes';
import { ilustracoesSemFonte } from '../../conteudo/avisosIlustracoes';

/** One line per illustration without a source, naming its part, in the order they print. */
export function avisosDeFonte(trabalho: TrabalhoAcademico, tabela: readonly DescricaoParte[] = partesDoTrabalho): string[] {
  const avisos: string[] = [];
  for (const parte of partesComTexto(tabela)) {
    const json = selecionada(trabalho, parte) ? textoDaParte(trabalho, parte) : undefined;
    if (json === undefined) continue;
    for (const ilustracao of ilustracoesSemFonte(json)) avisos.push(`${parte.nome}: ${ilustracao} está sem fonte.`);
  }
  return avisos;
}
