// The sample data the tests read: tests/fixtures/ in this repository, nothing outside it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PASTA_FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
export const IMAGENS_FIXTURES = join(PASTA_FIXTURES, 'imagens');
export const DOCUMENTOS_EXEMPLO = join(PASTA_FIXTURES, 'documentos-exemplo');
