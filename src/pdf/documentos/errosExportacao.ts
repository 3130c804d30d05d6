// How a whole-work export ends without a PDF, as errors and as the plain fields a worker's report carries.
// Light on purpose: the screens import it without the PDF engine.
import { ErroParteIncompleta, type DadosParteIncompleta } from '../partes/erroParteIncompleta';

/** A builder, a picture, the encoding or the writing failed; `parte` names the part when one is to blame. */
export class ErroExportacao extends Error {
  constructor(
    mensagem: string,
    readonly parte: string | null,
    options?: { cause?: unknown },
  ) {
    super(mensagem, options);
    this.name = 'ErroExportacao';
  }
}

/** A part never filled in, or any other failure (naming its part when one is to blame). */
export type DadosErroExportacao = DadosParteIncompleta | { tipo: 'falha'; mensagem: string; parte: string | null };

/** The plain form of an export's error, for a message; `oque` names what was being made ("o PDF"). */
export function dadosDoErro(erro: unknown, oque = 'o PDF'): DadosErroExportacao {
  if (erro instanceof ErroParteIncompleta) return erro.paraDados();
  if (erro instanceof ErroExportacao) return { tipo: 'falha', mensagem: erro.message, parte: erro.parte };
  const motivo = erro instanceof Error ? erro.message : String(erro);
  return { tipo: 'falha', mensagem: `Não foi possível criar ${oque} do trabalho: ${motivo}`, parte: null };
}

/** The error a report stands for, on the side that receives it. */
export function erroDaMensagem(dados: DadosErroExportacao): ErroParteIncompleta | ErroExportacao {
  if (dados.tipo === 'parteIncompleta') return ErroParteIncompleta.deDados(dados);
  return new ErroExportacao(dados.mensagem, dados.parte);
}
