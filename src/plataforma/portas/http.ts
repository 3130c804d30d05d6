// The HTTP port: one POST with a JSON body, and reading the reply's text in the character set it names.

export interface RespostaHttp {
  status: number;
  /** The Content-Type header as sent, or '' when there is none. */
  tipoConteudo: string;
  corpo: Uint8Array;
}

export interface HttpPort {
  /**
   * Sends `json` with "Content-Type: application/json"; rejects when no reply arrives, and with
   * `ErroRespostaGrande` as soon as the body passes `limiteBytes` (counted as decompressed). A redirect is
   * not followed: it comes back as its own status (0 where the browser hides it) with an empty body.
   */
  postJson(endereco: string, json: string, limiteBytes: number): Promise<RespostaHttp>;
}

export class ErroRespostaGrande extends Error {
  override name = 'ErroRespostaGrande';
  constructor(limiteBytes: number) {
    super(`resposta maior que ${(limiteBytes / 2 ** 20).toLocaleString('pt-BR')} MB, descartada`);
  }
}

/**
 * The body as text: in the charset the Content-Type names; without one, UTF-8, or Latin-1 when the
 * bytes are no valid UTF-8 (older servers send Latin-1 and name nothing). An unknown charset fails.
 */
export function textoDaResposta(resposta: RespostaHttp): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(resposta.tipoConteudo)?.[1];
  if (charset) return new TextDecoder(charset).decode(resposta.corpo);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(resposta.corpo);
  } catch (erro) {
    // A fatal TextDecoder refuses what is no UTF-8 with a TypeError.
    if (!(erro instanceof TypeError)) throw erro;
    return new TextDecoder('iso-8859-1').decode(resposta.corpo);
  }
}
