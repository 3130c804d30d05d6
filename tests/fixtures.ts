// Where the shared sample data lives: beside the project's folder, or where FIXTURES_DIR says.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ_PROJETO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function pastaFixtures(): string {
  const candidatas = [process.env.FIXTURES_DIR, join(RAIZ_PROJETO, '../shared/fixtures'), '/work/shared/fixtures'];
  const achada = candidatas.find((pasta): pasta is string => !!pasta && existsSync(join(pasta, 'README.md')));
  if (!achada) throw new Error(`fixtures não encontradas (procurei em ${candidatas.filter(Boolean).join(', ')}); defina FIXTURES_DIR`);
  return achada;
}

export const PASTA_FIXTURES = pastaFixtures();
export const IMAGENS_FIXTURES = join(PASTA_FIXTURES, 'imagens');
export const DOCUMENTOS_EXEMPLO = join(PASTA_FIXTURES, 'documentos-exemplo');
