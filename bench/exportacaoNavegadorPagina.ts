// Browser side of the export benchmark: a generated work posted to the app's export worker, timed from posting to "pronto".
import { criarClienteExportacao } from '../src/app/exportacao/clienteExportacao';
import { criarPastaWeb } from '../src/plataforma/web/pastaWeb';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { gerarTrabalho } from './trabalhoGerado';

export interface MedidaNavegador {
  folhas: number;
  bytes: number;
  tempos: number[];
  /** The same work as a Word document, timed in the same rounds, interleaved with the PDF's. */
  temposDocx: number[];
  bytesDocx: number;
}

/** A warm-up export, then `rodadas` timed ones of the same work, in one worker as the app keeps it. */
export async function medirNoWorker(alvo: number, rodadas: number, imagemBase64: string): Promise<MedidaNavegador> {
  const pasta = await criarPastaWeb({ raiz: `/bench-${Date.now()}` });
  try {
    await pasta.criarPasta('/imagens');
    await pasta.escreverArquivo(CAMINHO_IMAGEM, Uint8Array.from(atob(imagemBase64), (c) => c.charCodeAt(0)));
    const cliente = criarClienteExportacao();
    const opcoes = { pasta, baseAssets: new URL('/', location.href).href };
    await cliente.exportar({ trabalho: gerarTrabalho(10).trabalho, tipoTrabalho: 1 }, opcoes);
    await cliente.exportar({ trabalho: gerarTrabalho(10).trabalho, tipoTrabalho: 1, formato: 'docx' }, opcoes);
    const { trabalho } = gerarTrabalho(alvo);
    const tempos: number[] = [];
    const temposDocx: number[] = [];
    let resultado = { folhas: 0, bytes: 0 };
    let bytesDocx = 0;
    for (let i = 0; i < rodadas; i++) {
      let inicio = performance.now();
      resultado = await cliente.exportar({ trabalho, tipoTrabalho: 1 }, opcoes);
      tempos.push(performance.now() - inicio);
      inicio = performance.now();
      bytesDocx = (await cliente.exportar({ trabalho, tipoTrabalho: 1, formato: 'docx' }, opcoes)).bytes;
      temposDocx.push(performance.now() - inicio);
    }
    return { folhas: resultado.folhas, bytes: resultado.bytes, tempos, temposDocx, bytesDocx };
  } finally {
    pasta.encerrar();
  }
}
