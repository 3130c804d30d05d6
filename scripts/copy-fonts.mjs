// Copies the four Arimo faces, the four Tinos faces, the DejaVu Sans fallback face and their licences into assets/fonts
// under the page theme's names.
import { copyFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, not the working directory, so the copy works from
 * whatever folder it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'node_modules', '@expo-google-fonts', 'arimo');
const to = join(root, 'assets', 'fonts');
/**
 * Keys are the file names written to assets/fonts and values are paths inside the package, so the
 * first entry turns `400Regular/Arimo_400Regular.ttf` into `Arimo-Regular.ttf`.
 */
const faces = {
  'Arimo-Regular.ttf': '400Regular/Arimo_400Regular.ttf',
  'Arimo-Bold.ttf': '700Bold/Arimo_700Bold.ttf',
  'Arimo-Italic.ttf': '400Regular_Italic/Arimo_400Regular_Italic.ttf',
  'Arimo-BoldItalic.ttf': '700Bold_Italic/Arimo_700Bold_Italic.ttf',
  'OFL.txt': 'LICENSE_FONT',
};

if (!existsSync(from)) {
  console.error('Arimo não encontrado em node_modules; rode npm install.');
  process.exit(1);
}
const tinos = join(root, 'node_modules', '@expo-google-fonts', 'tinos');
/**
 * Both font packages call their licence `LICENSE_FONT` and share one target folder. This one needs
 * a name other than `OFL.txt`, or it would overwrite Arimo's.
 */
const facesTinos = {
  'Tinos-Regular.ttf': '400Regular/Tinos_400Regular.ttf',
  'Tinos-Bold.ttf': '700Bold/Tinos_700Bold.ttf',
  'Tinos-Italic.ttf': '400Regular_Italic/Tinos_400Regular_Italic.ttf',
  'Tinos-BoldItalic.ttf': '700Bold_Italic/Tinos_700Bold_Italic.ttf',
  'Tinos-OFL.txt': 'LICENSE_FONT',
};
if (!existsSync(tinos)) {
  console.error('Tinos não encontrado em node_modules; rode npm install.');
  process.exit(1);
}
const dejavu = join(root, 'node_modules', 'dejavu-fonts-ttf');
const reserva = {
  'DejaVuSans.ttf': 'ttf/DejaVuSans.ttf',
  'DejaVu-LICENSE.txt': 'LICENSE',
};
if (!existsSync(dejavu)) {
  console.error('DejaVu não encontrado em node_modules; rode npm install.');
  process.exit(1);
}
// Reached only after the three package checks, so a missing package exits with 1 before anything
// is written. `recursive` also lets a repeated run pass when the folder exists.
mkdirSync(to, { recursive: true });
for (const [name, source] of Object.entries(faces)) copyFileSync(join(from, source), join(to, name));
for (const [name, source] of Object.entries(facesTinos)) copyFileSync(join(tinos, source), join(to, name));
for (const [name, source] of Object.entries(reserva)) copyFileSync(join(dejavu, source), join(to, name));
