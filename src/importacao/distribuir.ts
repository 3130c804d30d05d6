// Which part of the work each stretch of the Word document goes to, found by its titles.
import { textoDoParagrafo, type BlocoImportado, type ParagrafoImportado } from './blocos';

/** The parts an import can fill, by their field in the work. */
export type CampoImportado = 'dedicatoria' | 'agradecimento' | 'epigrafe' | 'resumo' | 'abstract' | 'introducao' | 'desenvolvimento' | 'conclusao' | 'referencias' | 'apendice' | 'anexo';

export interface TrechoDaParte {
  campo: CampoImportado;
  /** The title as it stood in the document (empty for a development made only of chapters). */
  titulo: string;
  blocos: BlocoImportado[];
}

export interface Distribuicao {
  trechos: TrechoDaParte[];
  /** Titles met whose parts are made by the app (sumário, lists) or filled on their own screens. */
  ignorados: string[];
  /** Paragraphs before the first recognised title (cover, title page…), not imported. */
  antesDoPrimeiroTitulo: number;
}

/** Upper case without accents, a leading number ("1", "2.", "3 –") and closing punctuation dropped. */
export function normalizarTitulo(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toUpperCase()
    .replace(/^\s*(?:CAPITULO\s+)?\d+(?:\.\d+)*\.?\s*[-–—:]?\s*/, '')
    .replace(/[\s.:]+$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const TITULOS: Array<[RegExp, CampoImportado]> = [
  [/^INTRODUCAO$/, 'introducao'],
  [/^(CONCLUSAO|CONCLUSOES|CONSIDERACOES FINAIS)$/, 'conclusao'],
  [/^REFERENCIAS( BIBLIOGRAFICAS)?$/, 'referencias'],
  [/^APENDICES?\b/, 'apendice'],
  [/^ANEXOS?\b/, 'anexo'],
  [/^RESUMO$/, 'resumo'],
  [/^(ABSTRACT|RESUMEN|RESUME)$/, 'abstract'],
  [/^AGRADECIMENTOS?$/, 'agradecimento'],
  [/^DEDICATORIA$/, 'dedicatoria'],
  [/^EPIGRAFE$/, 'epigrafe'],
];
/** Parts the app builds by itself or that are filled on their own screens: their text is left out. */
const FEITOS_PELO_APP = /^(SUMARIO|LISTA DE .*|GLOSSARIO|INDICE|ERRATA|FOLHA DE APROVACAO|FOLHA DE ROSTO|CAPA)$/;

/** Our own Word document names the sheets that have no title by their paragraph styles. */
const ESTILOS_SEM_TITULO: Array<[RegExp, CampoImportado]> = [
  [/^Dedicat[óo]ria$/i, 'dedicatoria'],
  [/^Ep[íi]grafe/i, 'epigrafe'],
];

/** A title that can start a part: a heading of level 1, or a pre-textual title standing alone, centred or styled. */
function tituloDePrimeiroNivel(p: ParagrafoImportado): boolean {
  if (p.nivel === 1) return true;
  const texto = textoDoParagrafo(p).trim();
  if (texto === '' || texto.length > 60) return false;
  return /t[íi]tulo/i.test(p.estilo) || p.alinhamento === 'center';
}

function campoDoTitulo(texto: string): CampoImportado | 'app' | undefined {
  const normal = normalizarTitulo(texto);
  for (const [re, campo] of TITULOS) if (re.test(normal)) return campo;
  return FEITOS_PELO_APP.test(normal) ? 'app' : undefined;
}

/** Parts whose own chapters a level-1 heading can be. */
const ABRIGAM_CAPITULOS: readonly CampoImportado[] = ['desenvolvimento', 'conclusao', 'referencias', 'apendice', 'anexo'];

export function distribuir(blocos: BlocoImportado[]): Distribuicao {
  const trechos: TrechoDaParte[] = [];
  const ignorados: string[] = [];
  let atual: TrechoDaParte | null = null;
  let ignorando = false;
  let antesDoPrimeiroTitulo = 0;
  /** Opens a part; a part met again takes what follows, a second appendix or annex title as one of its chapters. */
  const abrir = (campo: CampoImportado, titulo: string): boolean => {
    const existente = trechos.find((t) => t.campo === campo);
    if (existente) {
      atual = existente;
      return campo !== 'apendice' && campo !== 'anexo';
    }
    atual = { campo, titulo, blocos: [] };
    trechos.push(atual);
    return true;
  };
  for (const bloco of blocos) {
    if (bloco.tipo === 'paragrafo') {
      const semTitulo = ESTILOS_SEM_TITULO.find(([re]) => re.test(bloco.estilo))?.[1];
      if (semTitulo && (atual as TrechoDaParte | null)?.campo !== semTitulo) {
        abrir(semTitulo, '');
        ignorando = false;
      }
      if (tituloDePrimeiroNivel(bloco)) {
        const texto = textoDoParagrafo(bloco).trim();
        const campo = campoDoTitulo(texto);
        if (campo === 'app') {
          ignorados.push(texto);
          ignorando = true;
          continue;
        }
        if (campo) {
          ignorando = false;
          if (abrir(campo, texto)) continue;
        } else if (bloco.nivel === 1) {
          ignorando = false;
          // A chapter after the introduction, or before any textual part, opens the development;
          // "Desenvolvimento" itself is its title. Further chapters stay where they are.
          const campoAtual = (atual as TrechoDaParte | null)?.campo;
          if (campoAtual === undefined || !ABRIGAM_CAPITULOS.includes(campoAtual)) {
            const desenvolvimento = trechos.find((t) => t.campo === 'desenvolvimento');
            if (desenvolvimento) atual = desenvolvimento;
            else if (normalizarTitulo(texto) === 'DESENVOLVIMENTO') {
              abrir('desenvolvimento', texto);
              continue;
            } else abrir('desenvolvimento', '');
          }
        }
      }
    }
    if (ignorando) continue;
    if (atual === null) {
      if (bloco.tipo !== 'paragrafo' || textoDoParagrafo(bloco).trim() !== '') antesDoPrimeiroTitulo++;
      continue;
    }
    (atual as TrechoDaParte).blocos.push(bloco);
  }
  return { trechos, ignorados, antesDoPrimeiroTitulo };
}
