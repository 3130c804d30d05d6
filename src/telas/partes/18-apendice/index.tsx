// The appendix screen `ApendicePage`: the section's main text and draft.
import { SECOES } from '../comum/secoes';
import { TelaSecao } from '../comum/TelaSecao';
import type { PropsTelaParte } from '../tipos';

export default function ApendicePage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaSecao secao={SECOES.apendice} idTrabalho={idTrabalho} voltarPara={voltarPara} />;
}
