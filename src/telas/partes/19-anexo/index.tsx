// The annex screen `AnexoPage`: the section's main text and draft.
import { SECOES } from '../comum/secoes';
import { TelaSecao } from '../comum/TelaSecao';
import type { PropsTelaParte } from '../tipos';

export default function AnexoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaSecao secao={SECOES.anexo} idTrabalho={idTrabalho} voltarPara={voltarPara} />;
}
