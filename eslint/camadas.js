// The layers of src/, and the lint rule that keeps imports pointing down.
//
//   core (pure: no UI, no DOM, no platform adapter)
//     plataforma/portas                                       (the ports, below everything)
//     conteudo                                                (stored Delta → prepared pages)
//     armazenamento/formato → armazenamento/registros → trabalho   (the records, then the work itself: the part table)
//     pdf/layout: modelo.ts → texto → quebra → paginas → escritor, imagens beside texto; index.ts on top
//     pdf/blocos → pdf/partes → pdf/documentos                (blocks and up read records and the work)
//     docx                                                    (the Word document, on the documents)
//     armazenamento/trabalhos.ts, armazenamento/copia         (the work store and backups: records and the part table, never PDF or Word code)
//     sincronia                                               (a work as one Yjs document, beside the work store)
//     importacao                                              (a Word draft read into the parts' records)
//   hosts
//     plataforma/web, node, memoria                           (the ports' adapters)
//     app, telas, editor, anuncios                            (the screens: one layer, they call each other)
//     cli                                                     (the command line, on the core and the Node adapters)
//     servidor                                                (the synchronisation server, on the synchronisation)
//
// A file may import its own layer and the layers listed under `desce`; anything else is a climbing import.
// Static imports, re-exports and `import()` are all checked, types included. A file of src/ outside every
// layer is an error, so a new folder has to say where it sits. A layout stage is entered through its index. In the core an `import()` takes a plain string,
// so the lint can see where it goes; and only the PDF writer and the font modules load the PDF and font libraries.
import fs from 'node:fs';
import path from 'node:path';

const LAYOUT = ['layout', 'escritor', 'paginas', 'quebra', 'texto', 'imagens-layout', 'modelo-layout'];
const ARMAZENAMENTO = ['trabalho', 'registros', 'formato'];
const PDF = ['documentos', 'partes', 'blocos', ...LAYOUT];
const BASE = ['conteúdo', 'portas'];
const NUCLEO_ABAIXO_DE_DOCX = [...PDF, ...ARMAZENAMENTO, ...BASE];

/** In order; the first layer whose prefix a file's path starts with is its layer. */
export const CAMADAS = [
  { nome: 'portas', prefixo: 'src/plataforma/portas/', desce: [], nucleo: true },
  { nome: 'declarações', prefixo: 'src/tipos/', desce: [], nucleo: true },
  { nome: 'conteúdo', prefixo: 'src/conteudo/', desce: ['portas'], nucleo: true },
  { nome: 'formato', prefixo: 'src/armazenamento/formato/', desce: ['portas'], nucleo: true },
  { nome: 'registros', prefixo: 'src/armazenamento/registros/', desce: ['formato', 'portas'], nucleo: true },
  { nome: 'trabalho', prefixo: 'src/trabalho/', desce: ['conteúdo', 'registros', 'formato', 'portas'], nucleo: true },
  { nome: 'importação', prefixo: 'src/importacao/', desce: ['trabalho', 'conteúdo', 'registros', 'formato', 'portas'], nucleo: true },
  { nome: 'modelo-layout', prefixo: 'src/pdf/layout/modelo.ts', desce: BASE, nucleo: true },
  { nome: 'texto', porIndice: true, prefixo: 'src/pdf/layout/texto/', desce: ['modelo-layout', ...BASE], nucleo: true },
  { nome: 'imagens-layout', porIndice: true, prefixo: 'src/pdf/layout/imagens/', desce: ['modelo-layout', ...BASE], nucleo: true },
  { nome: 'quebra', porIndice: true, prefixo: 'src/pdf/layout/quebra/', desce: ['texto', 'modelo-layout', ...BASE], nucleo: true },
  { nome: 'paginas', porIndice: true, prefixo: 'src/pdf/layout/paginas/', desce: ['quebra', 'texto', 'imagens-layout', 'modelo-layout', ...BASE], nucleo: true },
  {
    nome: 'escritor',
    porIndice: true,
    prefixo: 'src/pdf/layout/escritor/',
    desce: ['paginas', 'quebra', 'texto', 'imagens-layout', 'modelo-layout', ...BASE],
    nucleo: true,
  },
  { nome: 'layout', prefixo: 'src/pdf/layout/', desce: [...LAYOUT.slice(1), ...BASE], nucleo: true },
  { nome: 'blocos', prefixo: 'src/pdf/blocos/', desce: [...LAYOUT, ...ARMAZENAMENTO, ...BASE], nucleo: true },
  { nome: 'partes', prefixo: 'src/pdf/partes/', desce: ['blocos', ...LAYOUT, ...ARMAZENAMENTO, ...BASE], nucleo: true },
  { nome: 'documentos', prefixo: 'src/pdf/documentos/', desce: ['partes', 'blocos', ...LAYOUT, ...ARMAZENAMENTO, ...BASE], nucleo: true },
  { nome: 'docx', prefixo: 'src/docx/', desce: NUCLEO_ABAIXO_DE_DOCX, nucleo: true },
  { nome: 'trabalhos', prefixo: 'src/armazenamento/trabalhos.ts', desce: [...ARMAZENAMENTO, ...BASE], nucleo: true },
  { nome: 'cópia', prefixo: 'src/armazenamento/copia/', desce: ['trabalhos', ...ARMAZENAMENTO, ...BASE], nucleo: true },
  { nome: 'sincronia', prefixo: 'src/sincronia/', desce: ['cópia', 'trabalhos', ...NUCLEO_ABAIXO_DE_DOCX], nucleo: true },
  { nome: 'adaptadores', prefixo: 'src/plataforma/', desce: ['portas', 'declarações'] },
  // The stores a process keeps open for its lifetime: above the core, which is handed them.
  { nome: 'sessão', prefixo: 'src/sessao/', desce: ['trabalhos', ...ARMAZENAMENTO, ...BASE] },
  {
    nome: 'interface',
    prefixo: ['src/app/', 'src/telas/', 'src/editor/', 'src/anuncios/'],
    desce: ['sessão', 'adaptadores', 'sincronia', 'cópia', 'trabalhos', 'docx', 'importação', ...NUCLEO_ABAIXO_DE_DOCX, 'declarações'],
  },
  { nome: 'servidor', prefixo: 'src/servidor/', desce: ['sincronia', 'cópia', 'trabalhos', ...NUCLEO_ABAIXO_DE_DOCX, 'declarações'] },
  {
    nome: 'cli',
    prefixo: 'src/cli/',
    desce: ['sessão', 'adaptadores', 'sincronia', 'cópia', 'trabalhos', 'docx', 'importação', ...NUCLEO_ABAIXO_DE_DOCX, 'declarações'],
  },
];

/** Libraries only some files may load: the PDF library and the font parser, to the writer and the font modules. */
export const BIBLIOTECAS_RESTRITAS = [
  {
    pacotes: ['@cantoo/pdf-lib', 'fontkit'],
    permitidos: ['src/pdf/layout/escritor/', 'src/pdf/layout/texto/fontes.ts'],
    mensagem: 'Só o escritor de PDF e os módulos de fonte importam a biblioteca de PDF e a de fontes',
  },
];

const prefixos = (c) => (Array.isArray(c.prefixo) ? c.prefixo : [c.prefixo]);
const comeca = (relativo, prefixo) => relativo === prefixo || relativo.startsWith(prefixo);

/** The core's source files as lint globs, from the layers marked `nucleo`. */
export const ARQUIVOS_DO_NUCLEO = CAMADAS.filter((c) => c.nucleo).flatMap((c) =>
  prefixos(c).map((p) => (p.endsWith('/') ? `${p}**/*.ts` : p)),
);

export function camadaDe(relativo) {
  return CAMADAS.find((c) => prefixos(c).some((p) => comeca(relativo, p)));
}

const relativoARaiz = (raiz, arquivo) => path.relative(raiz, arquivo).split(path.sep).join('/');

/** The file an import names (extension left out, or a folder's index), so a folder counts as its index. */
function arquivoAlvo(absoluto) {
  const candidatos = [absoluto, `${absoluto}.ts`, `${absoluto}.tsx`, path.join(absoluto, 'index.ts'), path.join(absoluto, 'index.tsx')];
  return candidatos.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? `${absoluto}.ts`;
}

const pacoteDe = (fonte) => (fonte.startsWith('@') ? fonte.split('/').slice(0, 2).join('/') : fonte.split('/')[0]);

export const regraCamadas = {
  meta: {
    type: 'problem',
    docs: { description: 'As importações só descem de camada; todo arquivo de src/ pertence a uma camada.' },
    schema: [],
    messages: {
      sobe: 'A camada "{{de}}" não importa a camada "{{para}}" ({{alvo}}): as dependências só descem.',
      semCamada: 'O arquivo {{arquivo}} não pertence a nenhuma camada: acrescente sua pasta em eslint/camadas.js.',
      importacaoVariavel: 'No núcleo, import() recebe um texto fixo entre aspas, para que a camada do alvo seja conferida.',
      biblioteca: '{{mensagem}} ("{{pacote}}").',
      porIndice: 'A etapa "{{para}}" do layout se importa pelo seu index.ts, não por {{alvo}}.',
    },
  },
  create(contexto) {
    const raiz = contexto.cwd;
    const arquivo = contexto.filename;
    const relativo = relativoARaiz(raiz, arquivo);
    if (!relativo.startsWith('src/')) return {};
    const origem = camadaDe(relativo);
    if (!origem) {
      return { Program: (no) => contexto.report({ node: no, messageId: 'semCamada', data: { arquivo: relativo } }) };
    }
    const verificar = (no, fonte) => {
      if (!fonte || typeof fonte.value !== 'string') return;
      if (!fonte.value.startsWith('.')) {
        const pacote = pacoteDe(fonte.value);
        const restrita = BIBLIOTECAS_RESTRITAS.find((b) => b.pacotes.includes(pacote));
        if (restrita && !restrita.permitidos.some((p) => comeca(relativo, p))) {
          contexto.report({ node: no, messageId: 'biblioteca', data: { mensagem: restrita.mensagem, pacote } });
        }
        return;
      }
      const alvo = relativoARaiz(raiz, arquivoAlvo(path.resolve(path.dirname(arquivo), fonte.value)));
      const destino = camadaDe(alvo);
      if (!destino || destino === origem) return;
      if (!origem.desce.includes(destino.nome)) {
        contexto.report({ node: no, messageId: 'sobe', data: { de: origem.nome, para: destino.nome, alvo: fonte.value } });
      } else if (destino.porIndice && path.posix.basename(alvo) !== 'index.ts') {
        contexto.report({ node: no, messageId: 'porIndice', data: { para: destino.nome, alvo: fonte.value } });
      }
    };
    return {
      ImportDeclaration: (no) => verificar(no, no.source),
      ExportNamedDeclaration: (no) => verificar(no, no.source),
      ExportAllDeclaration: (no) => verificar(no, no.source),
      ImportExpression: (no) => {
        if (no.source.type === 'Literal') verificar(no, no.source);
        else if (origem.nucleo) contexto.report({ node: no, messageId: 'importacaoVariavel' });
      },
    };
  },
};

export const pluginCamadas = { rules: { camadas: regraCamadas } };
