// The work as the screens that show its layout see it: only the parts filled in so far.
import type { ParteDoDocumento } from './montarTrabalho';
import { registroNoTrabalho, TrabalhoAcademico } from '../../trabalho/partes';

/**
 * A copy of the work in which the selected parts never filled in are left out (the export would stop on
 * them), so the pages are those of the work as it stands.
 */
export function trabalhoComoEsta(tabela: readonly ParteDoDocumento[], trabalho: TrabalhoAcademico): TrabalhoAcademico {
  const mapa = Object.fromEntries(
    Object.entries(trabalho.mapPartes ?? {}).map(([nome, estado]) => {
      const parte = tabela.find((p) => p.nome === nome);
      return [nome, { ...estado, selecionado: estado.selecionado && parte !== undefined && registroNoTrabalho(trabalho, parte) !== null }];
    }),
  );
  return Object.assign(new TrabalhoAcademico(mapa), trabalho, { mapPartes: mapa });
}
