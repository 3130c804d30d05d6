// Walks the relative imports of a source tree (types, re-exports and import() included) and lists every
// circle among its files; run as `node scripts/ciclosDeImportacao.mjs [pasta]`, it fails when there is one.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const FONTES = /\.(ts|tsx|mts|js|mjs)$/;

function arquivosDe(pasta) {
  const lista = [];
  for (const e of fs.readdirSync(pasta, { withFileTypes: true })) {
    const p = path.join(pasta, e.name);
    if (e.isDirectory()) lista.push(...arquivosDe(p));
    else if (FONTES.test(e.name) && !e.name.endsWith('.d.ts')) lista.push(p);
  }
  return lista;
}

function resolver(de, especificador) {
  const base = path.resolve(path.dirname(de), especificador);
  const semJs = base.replace(/\.(js|mjs)$/, '');
  const candidatos = [base, `${base}.ts`, `${base}.tsx`, `${semJs}.ts`, `${semJs}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return candidatos.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/** The graph: each file to the files it imports, by path relative to `pasta`. */
export function grafoDeImportacoes(pasta) {
  const arquivos = arquivosDe(pasta);
  const grafo = new Map();
  for (const arquivo of arquivos) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(arquivo, 'utf8'), true, true);
    const alvos = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const alvo = resolver(arquivo, fileName);
      if (alvo && alvo.startsWith(pasta + path.sep)) alvos.add(path.relative(pasta, alvo));
    }
    grafo.set(path.relative(pasta, arquivo), [...alvos].sort());
  }
  return grafo;
}

/** Every strongly connected group of two or more files (or a file importing itself), each as one circle through it. */
export function ciclosDeImportacao(pasta) {
  const grafo = grafoDeImportacoes(path.resolve(pasta));
  // Tarjan, iterative so a deep tree does not overflow the stack.
  const indice = new Map();
  const baixo = new Map();
  const naPilha = new Set();
  const pilha = [];
  const grupos = [];
  let contador = 0;
  for (const inicio of grafo.keys()) {
    if (indice.has(inicio)) continue;
    const trabalho = [[inicio, 0]];
    indice.set(inicio, contador);
    baixo.set(inicio, contador++);
    pilha.push(inicio);
    naPilha.add(inicio);
    while (trabalho.length) {
      const topo = trabalho[trabalho.length - 1];
      const [no, i] = topo;
      const vizinhos = grafo.get(no) ?? [];
      if (i < vizinhos.length) {
        topo[1]++;
        const v = vizinhos[i];
        if (!indice.has(v)) {
          indice.set(v, contador);
          baixo.set(v, contador++);
          pilha.push(v);
          naPilha.add(v);
          trabalho.push([v, 0]);
        } else if (naPilha.has(v)) baixo.set(no, Math.min(baixo.get(no), indice.get(v)));
        continue;
      }
      trabalho.pop();
      if (trabalho.length) {
        const pai = trabalho[trabalho.length - 1][0];
        baixo.set(pai, Math.min(baixo.get(pai), baixo.get(no)));
      }
      if (baixo.get(no) === indice.get(no)) {
        const grupo = [];
        let v;
        do {
          v = pilha.pop();
          naPilha.delete(v);
          grupo.push(v);
        } while (v !== no);
        if (grupo.length > 1 || (grafo.get(no) ?? []).includes(no)) grupos.push(grupo.sort());
      }
    }
  }
  return grupos.map((grupo) => circuloEm(grafo, new Set(grupo), grupo[0]));
}

/** A shortest circle from `inicio` back to itself inside one group, for a readable message. */
function circuloEm(grafo, grupo, inicio) {
  const anterior = new Map([[inicio, null]]);
  const fila = [inicio];
  while (fila.length) {
    const no = fila.shift();
    for (const v of grafo.get(no) ?? []) {
      if (!grupo.has(v)) continue;
      if (v === inicio) {
        const caminho = [no];
        for (let p = anterior.get(no); p !== null; p = anterior.get(p)) caminho.unshift(p);
        return [...caminho, inicio];
      }
      if (!anterior.has(v)) {
        anterior.set(v, no);
        fila.push(v);
      }
    }
  }
  return [inicio, inicio];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const pasta = process.argv[2] ?? 'src';
  const ciclos = ciclosDeImportacao(pasta);
  for (const c of ciclos) console.error(`ciclo de importação: ${c.join(' → ')}`);
  if (ciclos.length) process.exit(1);
  console.log(`${pasta}: nenhum ciclo de importação.`);
}
