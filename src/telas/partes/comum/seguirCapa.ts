// The title and approval screens take the cover's name, title, subtitle, city and year into their empty
// fields; a cover save carries its changes into those records while they hold no value of their own.
import { gravarParte } from '../../../app/gravarParte';
import { CapaType } from '../../../armazenamento/registros/capaType';
import { CAPA_PARA_APROVACAO, CAPA_PARA_ROSTO, seguirCapa } from '../../../armazenamento/registros/camposDaCapa';
import { FolhaDeAprovacaoType } from '../../../armazenamento/registros/folhaDeAprovacaoType';
import { FolhaDeRostoType } from '../../../armazenamento/registros/folhaDeRostoType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';

export function camposDaCapaGuardada(idTrabalho: number): string[] {
  return registroDoTrabalho(HelperBoxes.capaBox, idTrabalho, CapaType)?.listaCampos ?? [];
}

/** The fields a title or approval screen opens with: its own, with the empty ones taken from the cover. */
export function comCamposDaCapa(idTrabalho: number, campos: readonly string[] | undefined, parte: 'rosto' | 'aprovacao'): readonly string[] | undefined {
  const mapa = parte === 'rosto' ? CAPA_PARA_ROSTO : CAPA_PARA_APROVACAO;
  return seguirCapa(campos ?? [], [], camposDaCapaGuardada(idTrabalho), mapa, parte === 'rosto' ? 7 : 4) ?? campos;
}

/** Saves the cover (through `gravarCapa`, or whole), then the title and approval records the change reaches. */
export async function gravarCapaEPropagar(idTrabalho: number, depois: string[], gravarCapa?: () => Promise<void>): Promise<void> {
  const antes = camposDaCapaGuardada(idTrabalho);
  if (gravarCapa) {
    await gravarCapa();
    depois = camposDaCapaGuardada(idTrabalho);
  } else await gravarParte(HelperBoxes.capaBox, idTrabalho, new CapaType(idTrabalho, depois));
  const rosto = registroDoTrabalho(HelperBoxes.folhaDeRostoBox, idTrabalho, FolhaDeRostoType);
  const novoRosto = rosto && seguirCapa(rosto.listaCampos, antes, depois, CAPA_PARA_ROSTO, 7);
  const aprovacao = registroDoTrabalho(HelperBoxes.folhaDeAprovacaoBox, idTrabalho, FolhaDeAprovacaoType);
  const novaAprovacao = aprovacao && seguirCapa(aprovacao.listaCampos, antes, depois, CAPA_PARA_APROVACAO, 4);
  await Promise.all([
    novoRosto ? gravarParte(HelperBoxes.folhaDeRostoBox, idTrabalho, new FolhaDeRostoType(idTrabalho, novoRosto)) : null,
    novaAprovacao ? gravarParte(HelperBoxes.folhaDeAprovacaoBox, idTrabalho, new FolhaDeAprovacaoType(idTrabalho, novaAprovacao, aprovacao.listaBanca)) : null,
  ]);
}
