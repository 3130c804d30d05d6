// A form field of the part screens bound to a text controller: hint, capitalisation, alignment, one line or growing lines.
import { useLayoutEffect, useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { useObservavel, type ControladorTexto } from '../../../app/observavel';
import { emMaiusculas } from './camposParte';

interface Props {
  controlador: ControladorTexto;
  /** Shown in the empty field and read out as its name. */
  dica?: string;
  /** Accessible name when the field has no hint. */
  rotulo?: string;
  /** Every character capitalised as typed. */
  maiusculas?: boolean;
  /** Several lines with the new-line key; `linhasVisiveis` caps the height, after which the field scrolls. */
  multilinha?: boolean;
  linhasVisiveis?: number;
  /** One line of text shown wrapped over as many lines as it needs (a long name), the new-line key ignored. */
  quebraSemEnter?: boolean;
  alinhamento?: 'left' | 'center' | 'right' | 'justify';
  variante?: 'sublinhado' | 'contorno' | 'contorno-denso';
  className?: string;
  style?: CSSProperties;
}

type Elemento = HTMLInputElement | HTMLTextAreaElement;

// Where the browser sizes a text area to its content (and its hint) itself, CSS does it; else it is measured.
const tamanhoPeloConteudo = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content');

/**
 * Grows a text area with its text, up to `linhas` lines when given. A hidden area (a screen still entering)
 * measures 0: it is left at its CSS minimum and measured again once it has a size.
 */
function ajustaAltura(area: HTMLTextAreaElement, linhas?: number): void {
  const estilo = getComputedStyle(area);
  const linha = parseFloat(estilo.lineHeight) || 20;
  const bordas = parseFloat(estilo.paddingTop) + parseFloat(estilo.paddingBottom) + parseFloat(estilo.borderTopWidth) + parseFloat(estilo.borderBottomWidth);
  area.style.maxHeight = linhas ? `${linhas * linha + bordas}px` : '';
  if (tamanhoPeloConteudo || area.clientWidth === 0) return;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight + parseFloat(estilo.borderTopWidth) + parseFloat(estilo.borderBottomWidth)}px`;
}

export function CampoParte(props: Props) {
  const { controlador, dica, rotulo, maiusculas, linhasVisiveis, quebraSemEnter, alinhamento = 'center', variante = 'sublinhado' } = props;
  const multilinha = props.multilinha || quebraSemEnter;
  const { texto } = useObservavel(controlador);
  const area = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    if (area.current) ajustaAltura(area.current, linhasVisiveis);
  }, [texto, linhasVisiveis]);
  useLayoutEffect(() => {
    const elemento = area.current;
    if (!elemento || tamanhoPeloConteudo || typeof ResizeObserver === 'undefined') return undefined;
    let largura = elemento.clientWidth;
    const observador = new ResizeObserver(() => {
      if (elemento.clientWidth === largura) return;
      largura = elemento.clientWidth;
      ajustaAltura(elemento, linhasVisiveis);
    });
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [linhasVisiveis]);

  const aoMudar = (evento: ChangeEvent<Elemento>) => {
    const elemento = evento.target;
    let valor = elemento.value;
    // A pasted line break in a one-line field becomes a space.
    if (quebraSemEnter && /[\r\n]/.test(valor)) valor = elemento.value = valor.replace(/\s*[\r\n]+\s*/g, ' ');
    if (maiusculas) {
      const maiusculo = emMaiusculas(valor);
      if (maiusculo !== valor) {
        // Written back here, with the caret kept, so React finds nothing to replace and the caret does not jump.
        const inicio = elemento.selectionStart;
        const fim = elemento.selectionEnd;
        elemento.value = maiusculo;
        if (inicio !== null && fim !== null && maiusculo.length === valor.length) elemento.setSelectionRange(inicio, fim);
        valor = maiusculo;
      }
    }
    controlador.texto = valor;
  };

  const comum = {
    value: texto,
    onChange: aoMudar,
    placeholder: dica,
    'aria-label': rotulo ?? dica,
    autoCapitalize: maiusculas ? 'characters' : 'none',
    autoCorrect: 'off',
    spellCheck: false,
    className: `campo-parte campo-${variante} ${props.className ?? ''}`,
    style: { textAlign: alinhamento, ...props.style },
  } as const;

  const semEnter = quebraSemEnter ? { onKeyDown: (e: KeyboardEvent<HTMLTextAreaElement>) => e.key === 'Enter' && e.preventDefault() } : {};
  const campo = multilinha ? (
    <textarea ref={area} rows={1} enterKeyHint={quebraSemEnter ? 'done' : 'enter'} {...comum} {...semEnter} />
  ) : (
    <input type="text" enterKeyHint="done" {...comum} />
  );
  // An underlined field named by its hint keeps the name above it once filled in, so a filled form still says which field is which.
  if (!dica || rotulo || variante !== 'sublinhado') return campo;
  return (
    <div className="campo-parte-com-nome">
      <span className="campo-parte-nome" aria-hidden="true" style={{ textAlign: alinhamento, visibility: texto === '' ? 'hidden' : 'visible' }}>
        {dica}
      </span>
      {campo}
    </div>
  );
}
