// The Word draft read in a worker of its own: a 20 MB file with photos never blocks the screen.
import { ErroImportacao, importarDocx } from '../../importacao';
import type { PedidoImportacao, RespostaImportacao } from './protocolo';

const escopo = self as unknown as { onmessage: ((e: MessageEvent<PedidoImportacao>) => void) | null; postMessage(m: RespostaImportacao): void };

escopo.onmessage = async ({ data }) => {
  try {
    const importacao = await importarDocx(new Uint8Array(data.bytes), { idTrabalho: data.idTrabalho, primeiraImagem: data.primeiraImagem });
    escopo.postMessage({ ok: true, importacao });
  } catch (erro) {
    if (!(erro instanceof ErroImportacao)) console.error('Falha ao ler o documento do Word:', erro);
    escopo.postMessage({ ok: false, mensagem: erro instanceof ErroImportacao ? erro.message : 'O documento do Word não pôde ser lido.' });
  }
};
