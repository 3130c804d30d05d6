// The advisor's commented words highlighted in the student's editors, through the CSS Custom Highlight API:
// nothing is added to the editor's document or its DOM, so nothing of it can reach the stored text.
import type Quill from 'quill';

export interface FaixaRealcada {
  inicio: number;
  fim: number;
}

const NOME = 'comentarios';
const porEditor = new Map<object, Range[]>();

interface Realces {
  set(nome: string, valor: unknown): void;
  delete(nome: string): void;
}

function atualizar(): void {
  const realces = (globalThis.CSS as { highlights?: Realces } | undefined)?.highlights;
  const Realce = (globalThis as { Highlight?: new (...faixas: Range[]) => unknown }).Highlight;
  if (!realces || !Realce) return;
  const faixas = [...porEditor.values()].flat();
  if (faixas.length === 0) realces.delete(NOME);
  else realces.set(NOME, new Realce(...faixas));
}

/** A DOM range over the editor's positions [inicio, fim), or null where the editor cannot say (an embed's edge). */
function faixaNoDom(quill: Quill, inicio: number, fim: number): Range | null {
  const [folhaInicio, deslocInicio] = quill.getLeaf(inicio + 1);
  const [folhaFim, deslocFim] = quill.getLeaf(fim);
  const noInicio = folhaInicio?.domNode;
  const noFim = folhaFim?.domNode;
  if (!(noInicio instanceof Text) || !(noFim instanceof Text)) return null;
  const faixa = document.createRange();
  faixa.setStart(noInicio, Math.max(0, deslocInicio - 1));
  faixa.setEnd(noFim, deslocFim);
  return faixa;
}

/** Highlights `faixas` in `quill` (replacing what this editor highlighted before). */
export function realcar(quill: Quill, faixas: readonly FaixaRealcada[]): void {
  const comprimento = quill.getLength();
  porEditor.set(
    quill,
    faixas.flatMap(({ inicio, fim }) => {
      if (fim <= inicio || fim > comprimento) return [];
      try {
        const faixa = faixaNoDom(quill, inicio, fim);
        return faixa ? [faixa] : [];
      } catch {
        return [];
      }
    }),
  );
  atualizar();
}

export function apagarRealce(quill: Quill): void {
  porEditor.delete(quill);
  atualizar();
}
