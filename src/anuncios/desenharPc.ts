// Draws the desktop-edition picture (public/assets/pc.png): a monitor showing a work laid out in pages, from SVG through Chromium.
// Run: npx tsx src/anuncios/desenharPc.ts
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * These sizes serve as the SVG's width, height and viewBox and as the browser viewport, so one
 * drawing unit is one pixel and nothing is scaled.
 */
const LARGURA = 640;
const ALTURA = 520;

/**
 * Bars 6 high, one every 14 units, with the last cut to 60% like the end of a paragraph. For
 * `pagina(120, 100)` the first block starts at y 144 and its fifth bar sits at 200, 70.8 wide
 * instead of 118.
 */
const linhas = (x: number, y: number, n: number, largura: number) =>
  Array.from({ length: n }, (_, i) => `<rect x="${x}" y="${y + i * 14}" width="${i === n - 1 ? largura * 0.6 : largura}" height="6" rx="3" fill="#b0bec5"/>`).join('');

/**
 * The translucent shadow comes first because SVG paints in document order. The second text block
 * starts at 156 and ends at 190, inside the sheet's 200.
 */
const pagina = (x: number, y: number) => `
  <g>
    <rect x="${x + 4}" y="${y + 4}" width="150" height="200" rx="4" fill="#90a4ae" opacity=".35"/>
    <rect x="${x}" y="${y}" width="150" height="200" rx="4" fill="#fff"/>
    <rect x="${x + 30}" y="${y + 18}" width="90" height="9" rx="4" fill="#e53935"/>
    ${linhas(x + 16, y + 44, 5, 118)}
    <rect x="${x + 34}" y="${y + 120}" width="100" height="6" rx="3" fill="#ce93d8"/>
    <rect x="${x + 34}" y="${y + 132}" width="84" height="6" rx="3" fill="#ce93d8"/>
    ${linhas(x + 16, y + 156, 3, 118)}
  </g>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${LARGURA}" height="${ALTURA}" viewBox="0 0 ${LARGURA} ${ALTURA}">
  <defs>
    <linearGradient id="tela" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5c6bc0"/><stop offset="1" stop-color="#283593"/>
    </linearGradient>
    <linearGradient id="pe" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9e9e9e"/><stop offset="1" stop-color="#616161"/>
    </linearGradient>
  </defs>
  <rect x="20" y="10" width="600" height="380" rx="22" fill="#263238"/>
  <rect x="40" y="30" width="560" height="320" rx="8" fill="url(#tela)"/>
  <rect x="40" y="30" width="560" height="28" rx="8" fill="#1a237e"/>
  <circle cx="60" cy="44" r="6" fill="#ef5350"/><circle cx="80" cy="44" r="6" fill="#ffca28"/><circle cx="100" cy="44" r="6" fill="#66bb6a"/>
  ${pagina(120, 100)}
  ${pagina(310, 90)}
  <circle cx="320" cy="372" r="5" fill="#607d8b"/>
  <path d="M270 390 L370 390 L390 470 L250 470 Z" fill="url(#pe)"/>
  <rect x="180" y="466" width="280" height="24" rx="12" fill="#424242"/>
</svg>`;

/**
 * Resolved from the module's own address, so the script can be run from any working directory.
 */
const destino = fileURLToPath(new URL('../../public/assets/pc.png', import.meta.url));
/**
 * Without CHROMIUM_PATH the browser is looked up with `which`, whose output ends in a line break
 * that `trim` removes; if `which` finds nothing, `execFileSync` throws and nothing is drawn.
 */
const navegador = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
const aba = await navegador.newPage({ viewport: { width: LARGURA, height: ALTURA } });
await aba.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
// `omitBackground` drops the browser's white page, keeping the area around the monitor
// transparent.
await aba.locator('svg').screenshot({ path: destino, omitBackground: true });
await navegador.close();
console.log(`desenhado: ${destino}`);
