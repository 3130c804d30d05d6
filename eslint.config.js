// Lint: TypeScript rules plus the one-way layering of src/.
import tseslint from 'typescript-eslint';
import { ARQUIVOS_DO_NUCLEO, pluginCamadas } from './eslint/camadas.js';

/**
 * Import patterns forbidden to the core, kept in one list because several blocks below set the
 * same rule and each has to give the full list.
 */
const uiAndPlatform = [
  { group: ['**/app/**', '**/telas/**', '**/editor/**', '**/anuncios/**', '**/cli/**'], message: 'O núcleo não importa a interface nem a CLI.' },
  { group: ['**/plataforma/web/**', '**/plataforma/node/**', '**/plataforma/memoria/**'], message: 'O núcleo usa só as portas de plataforma/portas.' },
  { group: ['react', 'react-dom', 'react-*', '@ionic/*', 'quill', 'quill/*', 'pdfjs-dist', 'pdfjs-dist/*', 'embla-*'], message: 'O núcleo não importa bibliotecas de interface.' },
  { group: ['node:*', 'fs', 'path', 'os', 'child_process'], message: 'O núcleo roda também no navegador: nada de módulos do Node.' },
];
/**
 * Turns each browser global into the name and message pair that no-restricted-globals takes, all
 * sharing one message.
 */
const domGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location'].map((name) => ({
  name,
  message: 'O núcleo não usa o DOM.',
}));

export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', 'assets/', 'dev-dist/', 'test-results/', 'tmp/'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every file of src/ sits in a layer and imports only go down (eslint/camadas.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts'],
    plugins: { nucleo: pluginCamadas },
    rules: { 'nucleo/camadas': 'error' },
  },
  {
    files: ['src/conteudo/**/*.ts', 'src/pdf/**/*.ts', 'src/armazenamento/**/*.ts', 'src/docx/**/*.ts', 'src/sincronia/**/*.ts', 'src/trabalho/**/*.ts', 'src/importacao/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: uiAndPlatform }],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    files: ['src/plataforma/portas/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: uiAndPlatform }],
    },
  },
  {
    // A failure the core swallows is one the student never hears of: each catch names the error, handles the
    // case it expects and rethrows the rest, or reports it (the unused-variable rule sees an error caught and dropped).
    files: ARQUIVOS_DO_NUCLEO,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-restricted-syntax': [
        'error',
        { selector: 'CatchClause[param=null]', message: 'No núcleo, todo catch nomeia o erro: trate o caso esperado e relance o resto, ou informe a falha.' },
      ],
    },
  },
);
