// Text as the layout sees it: composed (NFC), soft hyphens taken out and kept as break opportunities.
import type { Trecho } from '../modelo';

const HIFEN_SUAVE = '\u00ad';
const NAO_ASCII = /[^\x00-\x7f]/;

export interface TrechosPreparados {
  trechos: Trecho[];
  /** Per run, the offsets (in its prepared text) where a soft hyphen stood; null when it had none. */
  hifensSuaves: (number[] | null)[];
}

/** Composes every text run and removes its soft hyphens, remembering where they were. */
export function prepararTrechos(trechos: Trecho[]): TrechosPreparados {
  const saida: Trecho[] = [];
  const hifensSuaves: (number[] | null)[] = [];
  for (const t of trechos) {
    if (t.tipo !== 'texto' || !NAO_ASCII.test(t.texto)) {
      saida.push(t);
      hifensSuaves.push(null);
      continue;
    }
    const composto = t.texto.normalize('NFC');
    let texto = composto;
    let pontos: number[] | null = null;
    if (composto.includes(HIFEN_SUAVE)) {
      pontos = [];
      texto = '';
      for (const c of composto) {
        if (c === HIFEN_SUAVE) {
          if (pontos[pontos.length - 1] !== texto.length) pontos.push(texto.length);
        } else texto += c;
      }
    }
    saida.push(texto === t.texto ? t : { ...t, texto });
    hifensSuaves.push(pontos);
  }
  return { trechos: saida, hifensSuaves };
}
