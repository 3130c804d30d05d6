// Base64 both ways without Buffer or the DOM, so the same backup code runs in the app and in Node.
const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Int16Array(128).fill(-1);
for (let i = 0; i < ALFABETO.length; i++) VALOR[ALFABETO.charCodeAt(i)] = i;

export function paraBase64(dados: Uint8Array): string {
  const partes: string[] = [];
  let linha = '';
  for (let i = 0; i < dados.length; i += 3) {
    const a = dados[i];
    const b = i + 1 < dados.length ? dados[i + 1] : 0;
    const c = i + 2 < dados.length ? dados[i + 2] : 0;
    linha += ALFABETO[a >> 2] + ALFABETO[((a & 3) << 4) | (b >> 4)];
    linha += i + 1 < dados.length ? ALFABETO[((b & 15) << 2) | (c >> 6)] : '=';
    linha += i + 2 < dados.length ? ALFABETO[c & 63] : '=';
    // Joined in pieces: one string grown by millions of small additions is slow in some engines.
    if (linha.length >= 8192) {
      partes.push(linha);
      linha = '';
    }
  }
  partes.push(linha);
  return partes.join('');
}

/** The bytes of a strict Base64 text (padding required, no other characters); null when it is not one. */
export function deBase64(texto: string): Uint8Array | null {
  if (texto.length % 4 !== 0) return null;
  const preenchimento = texto.endsWith('==') ? 2 : texto.endsWith('=') ? 1 : 0;
  const saida = new Uint8Array((texto.length / 4) * 3 - preenchimento);
  let j = 0;
  for (let i = 0; i < texto.length; i += 4) {
    const ultimo = i + 4 === texto.length;
    const v = [0, 1, 2, 3].map((k) => {
      const codigo = texto.charCodeAt(i + k);
      if (ultimo && texto[i + k] === '=' && k >= 4 - preenchimento) return 0;
      return codigo < 128 ? VALOR[codigo] : -1;
    });
    if (v.some((x) => x < 0)) return null;
    const bloco = (v[0] << 18) | (v[1] << 12) | (v[2] << 6) | v[3];
    saida[j++] = bloco >> 16;
    if (j < saida.length) saida[j++] = (bloco >> 8) & 255;
    if (j < saida.length) saida[j++] = bloco & 255;
  }
  return saida;
}
