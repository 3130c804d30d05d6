// The core's layers, and the lint rule that keeps its imports pointing down.
//
//   armazenamento/formato → armazenamento/registros → trabalho   (the records, then the work itself: the part table)
//   conteudo → pdf/layout → pdf/blocos → pdf/partes → pdf/documentos   (blocks and up read records and the work)
//   docx                                                    (the Word document, on the documents)
//   armazenamento/trabalhos.ts, armazenamento/copia         (the work store and backups: records and the part table, never PDF or Word code)
//   sincronia                                               (a work as one Yjs document, beside the work store)
//
// A file may import its own layer and the layers listed under `desce`; any other core file is a climbing import.
// Static imports, re-exports and `import()` are all checked, types included.
import path from 'node:path';

/** In order; the first layer whose prefix a file's path starts with is its layer. */
export const CAMADAS = [
  { nome: 'portas', prefixo: 'src/plataforma/portas/', desce: [] },
  { nome: 'conteúdo', prefixo: 'src/conteudo/', desce: ['portas'] },
  { nome: 'formato', prefixo: 'src/armazenamento/formato/', desce: ['portas'] },
  { nome: 'registros', prefixo: 'src/armazenamento/registros/', desce: ['formato', 'portas'] },
  { nome: 'trabalho', prefixo: 'src/trabalho/', desce: ['conteúdo', 'registros', 'formato', 'portas'] },
  { nome: 'layout', prefixo: 'src/pdf/layout/', desce: ['conteúdo', 'portas'] },
  { nome: 'blocos', prefixo: 'src/pdf/blocos/', desce: ['layout', 'trabalho', 'conteúdo', 'registros', 'formato', 'portas'] },
  { nome: 'partes', prefixo: 'src/pdf/partes/', desce: ['blocos', 'layout', 'trabalho', 'conteúdo', 'registros', 'formato', 'portas'] },
  { nome: 'documentos', prefixo: 'src/pdf/documentos/', desce: ['partes', 'blocos', 'layout', 'trabalho', 'conteúdo', 'registros', 'formato', 'portas'] },
  {
    nome: 'docx',
    prefixo: 'src/docx/',
    desce: ['documentos', 'partes', 'blocos', 'layout', 'trabalho', 'conteúdo', 'registros', 'formato', 'portas'],
  },
  { nome: 'trabalhos', prefixo: 'src/armazenamento/trabalhos.ts', desce: ['trabalho', 'conteúdo', 'registros', 'formato', 'portas'] },
  { nome: 'cópia', prefixo: 'src/armazenamento/copia/', desce: ['trabalhos', 'trabalho', 'conteúdo', 'registros', 'formato', 'portas'] },
  {
    nome: 'sincronia',
    prefixo: 'src/sincronia/',
    desce: ['cópia', 'trabalhos', 'documentos', 'partes', 'blocos', 'layout', 'trabalho', 'conteúdo', 'registros', 'formato', 'portas'],
  },
];

function camadaDe(relativo) {
  return CAMADAS.find((c) => relativo === c.prefixo || relativo.startsWith(c.prefixo));
}

const relativoARaiz = (raiz, arquivo) => path.relative(raiz, arquivo).split(path.sep).join('/');

export const regraCamadas = {
  meta: {
    type: 'problem',
    docs: { description: 'As importações do núcleo só descem de camada.' },
    schema: [],
    messages: {
      sobe: 'A camada "{{de}}" não importa a camada "{{para}}" ({{alvo}}): as dependências do núcleo só descem.',
    },
  },
  create(contexto) {
    const raiz = contexto.cwd;
    const arquivo = contexto.filename;
    const origem = camadaDe(relativoARaiz(raiz, arquivo));
    if (!origem) return {};
    const verificar = (no, fonte) => {
      if (!fonte || typeof fonte.value !== 'string' || !fonte.value.startsWith('.')) return;
      const alvo = relativoARaiz(raiz, path.resolve(path.dirname(arquivo), fonte.value));
      const destino = camadaDe(alvo) ?? camadaDe(`${alvo}.ts`) ?? camadaDe(`${alvo}/`);
      if (!destino || destino === origem || origem.desce.includes(destino.nome)) return;
      contexto.report({ node: no, messageId: 'sobe', data: { de: origem.nome, para: destino.nome, alvo: fonte.value } });
    };
    return {
      ImportDeclaration: (no) => verificar(no, no.source),
      ExportNamedDeclaration: (no) => verificar(no, no.source),
      ExportAllDeclaration: (no) => verificar(no, no.source),
      ImportExpression: (no) => verificar(no, no.source.type === 'Literal' ? no.source : null),
    };
  },
};

export const pluginCamadas = { rules: { camadas: regraCamadas } };
