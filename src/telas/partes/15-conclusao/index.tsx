// The conclusion screen `ConclusaoPage`: the section's main text and draft.
import { SECOES } from '../comum/secoes';
import { TelaSecao } from '../comum/TelaSecao';
import type { PropsTelaParte } from '../tipos';

export default function ConclusaoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaSecao secao={SECOES.conclusao} idTrabalho={idTrabalho} voltarPara={voltarPara} />;
}
