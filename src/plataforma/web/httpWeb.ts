// The HTTP port over fetch: one JSON POST that gives up after a while instead of hanging, follows no
// redirect and stops reading a body that grows past its limit.
import { ErroRespostaGrande, type HttpPort, type RespostaHttp } from '../portas/http';

const ESPERA_MAXIMA_MS = 30_000;

export class HttpWeb implements HttpPort {
  constructor(private readonly esperaMaximaMs = ESPERA_MAXIMA_MS) {}

  async postJson(endereco: string, json: string, limiteBytes: number): Promise<RespostaHttp> {
    const interromper = new AbortController();
    const resposta = await fetch(endereco, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: json,
      redirect: 'manual',
      credentials: 'omit',
      signal: AbortSignal.any([interromper.signal, AbortSignal.timeout(this.esperaMaximaMs)]),
    });
    const status = resposta.type === 'opaqueredirect' ? 0 : resposta.status;
    const tipoConteudo = resposta.headers.get('content-type') ?? '';
    if (status < 200 || status >= 300) {
      interromper.abort();
      return { status, tipoConteudo, corpo: new Uint8Array() };
    }
    return { status, tipoConteudo, corpo: await lerAte(resposta, limiteBytes, interromper) };
  }
}

/** The body, decompressed as fetch hands it over, read chunk by chunk up to `limite` bytes. */
async function lerAte(resposta: Response, limite: number, interromper: AbortController): Promise<Uint8Array> {
  const declarado = Number(resposta.headers.get('content-length') ?? NaN);
  // A declared length counts the compressed bytes: only a plain body's can be refused before reading.
  if (!resposta.headers.get('content-encoding') && declarado > limite) {
    interromper.abort();
    throw new ErroRespostaGrande(limite);
  }
  const leitor = resposta.body?.getReader();
  if (!leitor) return new Uint8Array();
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    total += value.length;
    if (total > limite) {
      interromper.abort();
      await leitor.cancel().catch(() => undefined);
      throw new ErroRespostaGrande(limite);
    }
    partes.push(value);
  }
  const corpo = new Uint8Array(total);
  let i = 0;
  for (const parte of partes) {
    corpo.set(parte, i);
    i += parte.length;
  }
  return corpo;
}
