// Findings that do not stop the export, read from the bundle before any layout: illustrations without a
// source, chapters without a number, citations without their reference (and the reverse).
import type { Achado } from '../../trabalho/achados';
import { partesComTexto, partesDoTrabalho, selecionada, textoDaParte, type DescricaoParte, type TrabalhoAcademico } from '../../trabalho/partes';
import type { ModeloTrabalho } from '../../trabalho/modelo';
import { ilustracoesSemFonte, rotuloDaIlustracao } from '../../conteudo/avisosIlustracoes';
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

/** The same findings from the work's model, which has already read every text (the export's way). */
export function avisosDeFonteDoModelo(modelo: ModeloTrabalho): Achado[] {
  const avisos: Achado[] = [];
  for (const parte of modelo.partes) {
    for (const e of parte.elementos) {
      if (e.tipo !== 'ilustracao' || e.fonte) continue;
      const ilustracao = rotuloDaIlustracao({ tipo: e.especie, legenda: e.legenda });
      avisos.push({ codigo: 'ilustracao-sem-fonte', parte: parte.nome, mensagem: `${parte.nome}: ${ilustracao} está sem fonte.` });
    }
  }
  return avisos;
}

/** Everything the bundle and its model tell, in the order the export reports it. */
export function achadosDoTrabalho(trabalho: TrabalhoAcademico, modelo: ModeloTrabalho): Achado[] {
  return [
    ...avisosDeNumeracao(trabalho).map((mensagem): Achado => ({ codigo: 'capitulo-sem-numero', mensagem })),
    ...avisosDeFonteDoModelo(modelo),
    ...avisosDeCitacoes(trabalho),
  ];
}
