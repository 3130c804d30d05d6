// The page theme with the real Arimo faces read from the project's assets, for tests that measure real text.
import { carregarAssetDoDisco } from '../src/cli/secao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import type { Tema } from '../src/pdf/layout/modelo';

export function temaReal(): Promise<Tema> {
  return _myPageTheme(carregarAssetDoDisco);
}
