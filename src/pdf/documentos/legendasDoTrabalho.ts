// The automatic lists as the list screen shows them: the work laid out from the parts filled in so far.
import { TrabalhoAcademico } from './partes';
import { diagramarTrabalho, type AmbienteExportacao, type LegendaNaPagina, type ParteDoDocumento } from './montarTrabalho';

/**
 * Every caption of the work with the page it prints on. Selected parts not filled in yet are left out
 * (the export would stop on them), so the pages are those of the work as it stands.
 */
export async function legendasDoTrabalho(
  tabela: readonly ParteDoDocumento[],
  trabalho: TrabalhoAcademico,
  ambiente: AmbienteExportacao,
): Promise<LegendaNaPagina[]> {
  const mapa = Object.fromEntries(
    Object.entries(trabalho.mapPartes ?? {}).map(([nome, estado]) => {
      const parte = tabela.find((p) => p.nome === nome);
      return [nome, { ...estado, selecionado: estado.selecionado && parte !== undefined && trabalho[parte.campo] != null }];
    }),
  );
  const copia = Object.assign(new TrabalhoAcademico(mapa), trabalho, { mapPartes: mapa });
  return (await diagramarTrabalho(tabela, copia, ambiente)).legendas ?? [];
}
