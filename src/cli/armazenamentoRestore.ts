// `restore --dir DIR --file FILE.json`: writes a backed-up work into a folder, under its own id when that is free.
import { readFile } from 'node:fs/promises';
import { obrigatoria } from './argumentos';
import { comPasta, opcoesDe, type Comando } from './armazenamentoComum';
import { comCaminho } from './mensagemDeErro';
import { lerCopia, restaurarCopia } from '../armazenamento/copia';
import { storesAbertas } from '../sessao/armazenamento';

export const comandoRestore: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'file']);
  const arquivo = obrigatoria(opcoes, 'file');
  // Checked whole before the folder is even opened: a refused file leaves the folder untouched.
  const copia = lerCopia(new Uint8Array(await comCaminho(arquivo, readFile(arquivo))));
  const restaurada = await comPasta(obrigatoria(opcoes, 'dir'), (pasta) => restaurarCopia(storesAbertas(), pasta, copia), 'criar', io);
  for (const [de, para] of restaurada.renomeadas) io.erro(`aviso: já havia outra imagem em ${de}; esta ficou em ${para}\n`);
  io.saida(JSON.stringify({ idTrabalho: restaurada.idTrabalho }) + '\n');
  return 0;
};
