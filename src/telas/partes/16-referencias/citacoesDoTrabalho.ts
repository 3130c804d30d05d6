// The work's saved texts as the references screen checks them: where each reference is cited, and the pair.
import { lerCarregamento, retornaTrabalhoAcademico } from '../../../sessao/armazenamento';
import { chamadasDoTexto, conferirPar, type ParConferido, type ReferenciaDoTrabalho, type TextoComChamadas } from '../../../conteudo/citacoes';
import { textosDoTrabalho } from '../../../pdf/documentos/citacoesDoTrabalho';

/** The saved main texts of the work's selected parts; none when the work cannot be read. */
export function textosSalvos(idTrabalho: number): TextoComChamadas[] {
  try {
    const entrada = lerCarregamento(idTrabalho);
    return entrada ? textosDoTrabalho(retornaTrabalhoAcademico(idTrabalho, entrada.mapPartes)) : [];
  } catch {
    return [];
  }
}

/** "Introdução (2 citações)" for each part whose citations name the reference. */
export function ondeECitada(id: string, textos: readonly TextoComChamadas[]): string[] {
  return textos.flatMap(({ parte, json }) => {
    const vezes = chamadasDoTexto(json).filter((c) => c.itens.some((i) => i.ref === id || i.apud === id)).length;
    return vezes > 0 ? [`${parte} (${vezes} ${vezes === 1 ? 'citação' : 'citações'})`] : [];
  });
}

/** Nothing is said while the work cites nothing. */
export function parDaTela(referencias: readonly ReferenciaDoTrabalho[], textos: readonly TextoComChamadas[]): ParConferido {
  if (!textos.some((t) => chamadasDoTexto(t.json).length > 0)) return { citacoesSemReferencia: [], referenciasNaoCitadas: [] };
  return conferirPar(referencias, textos);
}
