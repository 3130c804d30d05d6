// Reading the "color" attribute of a text run: 3, 6 or 8 hex digits, with or without "#".

export interface Cor {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Channels in 0..1; undefined when the value is not such a colour (the caller prints black). */
export function lerCor(valor: unknown): Cor | undefined {
  if (typeof valor !== 'string') return undefined;
  const achado = HEX.exec(valor.trim());
  if (!achado) return undefined;
  let digitos = achado[1];
  if (digitos.length === 3) {
    digitos = [...digitos].map((d) => d + d).join('');
  }
  const canal = (i: number) => parseInt(digitos.slice(i, i + 2), 16) / 255;
  return { r: canal(0), g: canal(2), b: canal(4), a: digitos.length === 8 ? canal(6) : 1 };
}
