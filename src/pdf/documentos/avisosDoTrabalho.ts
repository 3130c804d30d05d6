// Findings that do not stop the export, read from the bundle before any layout: illustrations without a
// source, chapters without a number, citations without their reference (and the reverse).
import type { Achado } from '../../trabalho/achados';
import { partesComTexto, partesDoTrabalho, selecionada, textoDaParte, type DescricaoParte, type TrabalhoAcademico } from '../../trabalho/partes';
import { ilustracoesSemFonte } from '../../conteudo/avisosIlustracoes';
import { avisosDeCitacoes } from './citacoesDoTrabalho';
import { avisosDeNumeracao } from './titulosDosCapitulos';

/** One finding per illustration without a source, naming its part, in the order they print. */
export function avisosDeFonte(trabalho: TrabalhoAcademico, tabela: readonly DescricaoParte[] = partesDoTrabalho): Achado[] {
  const avisos: Achado[] = [];
  for (const parte of partesComTexto(tabela)) {
    const json = selecionada(trabalho, parte) ? textoDaParte(trabalho, parte) : undefined;
    if (json === undefined) continue;
    for (const ilustracao of ilustracoesSemFonte(json)) avisos.push({ codigo: 'ilustracao-sem-fonte', parte: parte.nome, mensagem: `${parte.nome}: ${ilustracao} está sem fonte.` });
  }
  return avisos;
}

/** Everything the bundle alone tells, in the order the export reports it. */
export function achadosDoTrabalho(trabalho: TrabalhoAcademico): Achado[] {
  return [
    ...avisosDeNumeracao(trabalho).map((mensagem): Achado => ({ codigo: 'capitulo-sem-numero', mensagem })),
    ...avisosDeFonte(trabalho),
    ...avisosDeCitacoes(trabalho),
  ];
}
