// Where the time of one run goes, by stage of the engine: V8's sampling profiler, each sample's own time given
// to the stage whose folder (or library) holds the function it was in.
import { Session } from 'node:inspector/promises';

interface No {
  id: number;
  callFrame: { url: string; functionName: string };
  children?: number[];
}
interface Perfil {
  nodes: No[];
  samples: number[];
  timeDeltas: number[];
}

const ETAPAS: [RegExp, string][] = [
  [/\/src\/conteudo\//, 'conteúdo'],
  [/\/src\/pdf\/(blocos|partes|documentos)\/|\/src\/trabalho\//, 'blocos e partes'],
  [/\/src\/pdf\/layout\/texto\/|node_modules\/(fontkit|bidi-js|unicode-|@swc|restructure|tiny-inflate|dfa|brotli)/, 'texto e fontes'],
  [/\/src\/pdf\/layout\/quebra\/|node_modules\/hyphen\//, 'quebra de linhas'],
  [/\/src\/pdf\/layout\/paginas\//, 'páginas'],
  [/\/src\/pdf\/layout\/(escritor|imagens)\/|node_modules\/(@cantoo|pako|jpeg-js|fast-png)/, 'escrita do PDF'],
  [/compressao|zlib/, 'deflate'],
];

/** A built-in (no url) counts for the nearest caller that has one: zlib's native write is deflate's. */
function etapaDe(no: No, pai: Map<number, No>): string | null {
  const { functionName } = no.callFrame;
  if (functionName === '(garbage collector)') return 'coleta de lixo';
  if (functionName === '(idle)' || functionName === '(program)') return 'fora do JavaScript';
  let n: No | undefined = no;
  while (n && !n.callFrame.url) n = pai.get(n.id);
  const url = n?.callFrame.url ?? '';
  // The profiler's own start is no part of the run.
  if (url === 'node:inspector') return null;
  for (const [padrao, etapa] of ETAPAS) if (padrao.test(url)) return etapa;
  return 'outros';
}

/** Runs `executar` under the profiler; the share of its samples per stage, in ms. */
export async function perfilPorEtapa(executar: () => Promise<unknown>): Promise<Record<string, number>> {
  const sessao = new Session();
  sessao.connect();
  await sessao.post('Profiler.enable');
  await sessao.post('Profiler.setSamplingInterval', { interval: 200 });
  await sessao.post('Profiler.start');
  await executar();
  const { profile } = (await sessao.post('Profiler.stop')) as { profile: Perfil };
  sessao.disconnect();
  const porId = new Map(profile.nodes.map((n) => [n.id, n]));
  const pai = new Map<number, No>();
  for (const n of profile.nodes) for (const filho of n.children ?? []) pai.set(filho, n);
  const ms: Record<string, number> = {};
  profile.samples.forEach((id, i) => {
    const etapa = etapaDe(porId.get(id)!, pai);
    if (etapa) ms[etapa] = (ms[etapa] ?? 0) + profile.timeDeltas[i] / 1000;
  });
  return ms;
}
