// The development screen `DesenvolvimentoPage`: the section's main text and draft.
import { SECOES } from '../comum/secoes';
import { TelaSecao } from '../comum/TelaSecao';
import type { PropsTelaParte } from '../tipos';

export default function DesenvolvimentoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaSecao secao={SECOES.desenvolvimento} idTrabalho={idTrabalho} voltarPara={voltarPara} />;
}
