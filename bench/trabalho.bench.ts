// Whole academic work benchmark: generated works of about 100 and 500 sheets with every part, exported in Node, beside their development section alone.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { resourceUsage } from 'node:process';
import { fileURLToPath } from 'node:url';
import { AbstractType } from '../src/armazenamento/registros/abstractType';
import { AgradecimentoType } from '../src/armazenamento/registros/agradecimentoType';
import { AnexoType } from '../src/armazenamento/registros/anexoType';
import { ApendiceType } from '../src/armazenamento/registros/apendiceType';
import type { LinhaSumario } from '../src/armazenamento/registros/campos';
import { CapaType } from '../src/armazenamento/registros/capaType';
import { ConclusaoType } from '../src/armazenamento/registros/conclusaoType';
import { DedicatoriaType } from '../src/armazenamento/registros/dedicatoriaType';
import { DesenvolvimentoType } from '../src/armazenamento/registros/desenvolvimentoType';
import { EpigrafeType } from '../src/armazenamento/registros/epigrafeType';
import { FolhaDeAprovacaoType } from '../src/armazenamento/registros/folhaDeAprovacaoType';
import { FolhaDeRostoType } from '../src/armazenamento/registros/folhaDeRostoType';
import { GlossarioType } from '../src/armazenamento/registros/glossarioType';
import { IntroducaoType } from '../src/armazenamento/registros/introducaoType';
import { ListaDeAbreviaturasType } from '../src/armazenamento/registros/listaDeAbreviaturasType';
import { ListaDeIlustracoesType } from '../src/armazenamento/registros/listaDeIlustracoesType';
import { ListaDeSimbolosType } from '../src/armazenamento/registros/listaDeSimbolosType';
import { ReferenciasType } from '../src/armazenamento/registros/referenciasType';
import { ResumoType } from '../src/armazenamento/registros/resumoType';
import { SumarioType } from '../src/armazenamento/registros/sumarioType';
import { TrabalhoAcademico } from '../src/armazenamento/registros/trabalhoAcademico';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { ARQUIVO_TRABALHO_ACADEMICO, partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho, gravarPorInteiro } from '../src/pdf/documentos/montarTrabalho';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { conteudosDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/fluxo';
import { PastaNode } from '../src/plataforma/node/pastaNode';
import { CAMINHO_IMAGEM, gerarSecao, type SecaoGerada } from './secaoGerada';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGEM = new Uint8Array(readFileSync(resolve(RAIZ, '../shared/fixtures/imagens/progressiva.jpg')));
const TAMANHOS = [100, 500];

const delta = (texto: string) => JSON.stringify([{ insert: texto + '\n' }]);

interface TrabalhoGerado {
  trabalho: TrabalhoAcademico;
  desenvolvimento: SecaoGerada;
}

/** Every part selected and filled in; the development takes most of the sheets, the lists grow with the work. */
function gerarTrabalho(alvo: number): TrabalhoGerado {
  const nomes = partesTrabalhoAcademico.map((p) => p.nome);
  const t = new TrabalhoAcademico(Object.fromEntries(nomes.map((n) => [n, { selecionado: true, completo: true }])));
  const secao = (folhas: number, semente: number) => gerarSecao(Math.max(1, Math.round(folhas)), semente);
  const capitulos = Math.max(10, Math.round(alvo / 5));
  const introducao = secao(alvo * 0.05, 11);
  // About 12 pre-textual sheets plus lists and sections growing with the work: the development fills the rest of the target.
  const desenvolvimento = secao(alvo * 0.78 - 12, 7);
  const conclusao = secao(alvo * 0.04, 13);
  t.capa = new CapaType(1, ['Instituto Federal', 'Ciências Sociais', 'Ana Souza', 'Um trabalho gerado', 'para medir', 'Joinville', '2026']);
  t.folhaDeRosto = new FolhaDeRostoType(1, ['Ana Souza', 'Um trabalho gerado', 'para medir', 'Trabalho de Conclusão de Curso.', 'Prof. Dr. Carlos', 'Joinville', '2026']);
  t.folhaDeAprovacao = new FolhaDeAprovacaoType(1, ['Ana Souza', 'Um trabalho gerado', 'para medir', 'Trabalho de Conclusão de Curso.'], ['Prof. A', 'Prof. B', 'Prof. C']);
  t.dedicatoria = new DedicatoriaType(1, delta('Aos meus pais.'));
  t.agradecimento = new AgradecimentoType(1, 'AGRADECIMENTOS', secao(2, 17).json);
  t.epigrafe = new EpigrafeType(1, ['"Uma frase."', 'Autor']);
  t.resumo = new ResumoType(1, 'RESUMO', delta('Resumo do trabalho. '.repeat(40)), 'pesquisa; escola; medida');
  t.abstract = new AbstractType(1, 'ABSTRACT', delta('Abstract of the work. '.repeat(40)), 'research; school; benchmark');
  t.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map([['Figuras', Array.from({ length: capitulos }, (_, i) => [`Figura ${i + 1}`, `Ilustração número ${i + 1}`, String(20 + i)])]]));
  t.listaDeAbreviaturas = new ListaDeAbreviaturasType(1, Array.from({ length: capitulos }, (_, i) => [`AB${i}`, `Abreviatura por extenso ${i}`]));
  t.listaDeSimbolos = new ListaDeSimbolosType(1, Array.from({ length: Math.round(capitulos / 2) }, (_, i) => [`σ${i}`, `símbolo ${i}`]));
  t.sumario = new SumarioType(1, Array.from({ length: capitulos * 2 }, (_, i): LinhaSumario => [i % 2 ? `${(i + 1) / 2}.1` : String(i / 2 + 1), `Capítulo ${i}`, String(15 + i * 2), i % 2 === 0]));
  t.introducao = new IntroducaoType(1, '1 Introdução', introducao.notas, '', introducao.json);
  t.desenvolvimento = new DesenvolvimentoType(1, '2 Desenvolvimento', desenvolvimento.notas, '', desenvolvimento.json);
  t.conclusao = new ConclusaoType(1, '3 Conclusão', conclusao.notas, '', conclusao.json);
  t.referencias = new ReferenciasType(1, Array.from({ length: alvo }, (_, i) => JSON.stringify([{ insert: `SOBRENOME, Autor ${i}. ` }, { insert: `Título da obra ${i}`, attributes: { bold: true } }, { insert: '. Cidade: Editora, 2020.\n' }])));
  t.glossario = new GlossarioType(1, Array.from({ length: capitulos }, (_, i) => [`termo ${i}`, 'a descrição do termo em uma frase que pode ocupar mais de uma linha da página. '.repeat(2)]));
  t.apendice = new ApendiceType(1, 'Apêndice A', [], '', secao(alvo * 0.03, 19).json);
  t.anexo = new AnexoType(1, 'Anexo A', [], '', secao(alvo * 0.03, 23).json);
  return { trabalho: t, desenvolvimento };
}

let picoRss = 0;
const amostrar = () => {
  picoRss = Math.max(picoRss, process.memoryUsage().rss);
};
const picoMiB = () => Math.max(picoRss, resourceUsage().maxRSS * 1024) / 2 ** 20;

interface Linha {
  caso: string;
  alvo: number;
  folhas: number;
  diagramar: number;
  escrever: number;
  gravar: number;
  bytes: number;
  pico: number;
}

async function medirTrabalho(alvo: number, pasta: PastaNode): Promise<Linha> {
  const { trabalho } = gerarTrabalho(alvo);
  const ambiente = { pasta, carregarAsset: carregarAssetDoDisco };
  const inicio = performance.now();
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente, {
    aoProgresso: (p) => p.folhas % 50 === 0 && amostrar(),
  });
  const meio = performance.now();
  amostrar();
  const bytes = await codificarTrabalho(diagramado);
  const fimEscrita = performance.now();
  amostrar();
  await gravarPorInteiro(pasta, ARQUIVO_TRABALHO_ACADEMICO, bytes);
  const fim = performance.now();
  return {
    caso: 'trabalho acadêmico (Node)',
    alvo,
    folhas: diagramado.folhas.length,
    diagramar: meio - inicio,
    escrever: fimEscrita - meio,
    gravar: fim - fimEscrita,
    bytes: bytes.length,
    pico: picoMiB(),
  };
}

/** The reference in the same run: the work's development alone, as its section preview lays it out. */
async function medirSecao(alvo: number, pasta: PastaNode): Promise<Linha> {
  const { desenvolvimento } = gerarTrabalho(alvo);
  const tema = await _myPageTheme(carregarAssetDoDisco);
  const inicio = performance.now();
  const conteudos = await conteudosDaSecao({ json: desenvolvimento.json, titulo: '2 Desenvolvimento', notas: desenvolvimento.notas }, pasta);
  const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, desenvolvimento.notas) });
  const meio = performance.now();
  const bytes = await escreverPdf(folhas, tema);
  const fim = performance.now();
  return { caso: 'só o desenvolvimento (referência)', alvo, folhas: folhas.length, diagramar: meio - inicio, escrever: fim - meio, gravar: 0, bytes: bytes.length, pico: picoMiB() };
}

function imprimir(linhas: Linha[]): void {
  console.table(
    linhas.map((l) => {
      const total = l.diagramar + l.escrever + l.gravar;
      return {
        caso: l.caso,
        'folhas (alvo)': `${l.folhas} (${l.alvo})`,
        'montar+diagramar ms': l.diagramar.toFixed(0),
        'escrever ms': l.escrever.toFixed(0),
        'gravar ms': l.gravar.toFixed(0),
        'total ms': total.toFixed(0),
        'folhas/s': ((l.folhas * 1000) / total).toFixed(0),
        'PDF KiB': (l.bytes / 1024).toFixed(0),
        'pico RSS MiB': l.pico.toFixed(0),
      };
    }),
  );
}

const dir = mkdtempSync(join(tmpdir(), 'bench-trabalho-'));
try {
  const pasta = new PastaNode(dir);
  await pasta.criarPasta('/imagens');
  await pasta.escreverArquivo(CAMINHO_IMAGEM, IMAGEM);
  // Warm up on a small work so the figures are not compile time.
  await medirTrabalho(10, pasta);
  await medirSecao(10, pasta);
  const linhas: Linha[] = [];
  for (const alvo of TAMANHOS) {
    global.gc?.();
    linhas.push(await medirTrabalho(alvo, pasta));
    global.gc?.();
    linhas.push(await medirSecao(alvo, pasta));
  }
  imprimir(linhas);
  const [, , trabalho500, secao500] = linhas;
  const porFolha = (l: Linha) => (l.diagramar + l.escrever + l.gravar) / l.folhas;
  console.log(
    `500 folhas: ${(trabalho500.diagramar + trabalho500.escrever + trabalho500.gravar).toFixed(0)} ms no Node; ` +
      `${(porFolha(trabalho500) / porFolha(secao500)).toFixed(2)}× o custo por folha da seção sozinha; pico de memória ${picoMiB().toFixed(0)} MiB`,
  );
  // Browser worker: the same export inside the app's export worker (meta: 500 folhas < 3 s). Measured here once the
  // worker is wired: build the app, post a generated bundle from gerarTrabalho(500) to the worker and time until "pronto".
  console.log('navegador (worker de exportação): ainda não medido — o worker ainda não está ligado ao aplicativo');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
