// The HTTP port over fetch: one JSON POST that gives up after a while instead of hanging.
import type { HttpPort, RespostaHttp } from '../portas/http';

const ESPERA_MAXIMA_MS = 30_000;

export class HttpWeb implements HttpPort {
  constructor(private readonly esperaMaximaMs = ESPERA_MAXIMA_MS) {}

  async postJson(endereco: string, json: string): Promise<RespostaHttp> {
    const resposta = await fetch(endereco, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: json,
      redirect: 'follow',
      credentials: 'omit',
      signal: AbortSignal.timeout(this.esperaMaximaMs),
    });
    return {
      status: resposta.status,
      tipoConteudo: resposta.headers.get('content-type') ?? '',
      corpo: new Uint8Array(await resposta.arrayBuffer()),
    };
  }
}
