// The introduction screen `IntroducaoPage`: the section's main text and draft.
import { SECOES } from '../comum/secoes';
import { TelaSecao } from '../comum/TelaSecao';
import type { PropsTelaParte } from '../tipos';

export default function IntroducaoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaSecao secao={SECOES.introducao} idTrabalho={idTrabalho} voltarPara={voltarPara} />;
}
