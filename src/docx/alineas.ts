// Lists as Word numbering, printed as the PDF prints them: alíneas "a)", subalíneas "–" one level in, bullets "•".
// Each run of list lines is a new instance, so its letters start again at "a)" as in the PDF.
import { AlignmentType, LevelFormat, type INumberingOptions } from 'docx';
import { RECUO_PRIMEIRA_LINHA } from '../pdf/blocos/medidas';
import { TWIPS_CM, twips } from './medidas';

export const NUMERACAO_ALINEAS = 'alineas';
export const NUMERACAO_MARCADORES = 'marcadores';

const MARCADOR = Math.round(0.75 * TWIPS_CM);
const NIVEIS = [0, 1, 2, 3, 4];

function recuo(nivel: number) {
  return { indent: { left: twips(RECUO_PRIMEIRA_LINHA * (nivel + 1)) + MARCADOR, hanging: MARCADOR } };
}

export function numeracaoDasListas(): INumberingOptions {
  return {
    config: [
      {
        reference: NUMERACAO_ALINEAS,
        levels: NIVEIS.map((nivel) =>
          nivel === 0
            ? { level: 0, format: LevelFormat.LOWER_LETTER, text: '%1)', alignment: AlignmentType.LEFT, style: { paragraph: recuo(0) } }
            : { level: nivel, format: LevelFormat.BULLET, text: '–', alignment: AlignmentType.LEFT, style: { paragraph: recuo(nivel) } },
        ),
      },
      {
        reference: NUMERACAO_MARCADORES,
        levels: NIVEIS.map((nivel) => ({ level: nivel, format: LevelFormat.BULLET, text: '•', alignment: AlignmentType.LEFT, style: { paragraph: recuo(nivel) } })),
      },
    ],
  };
}
