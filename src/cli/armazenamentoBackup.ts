// `backup --dir DIR --work ID --out FILE.json`: one work with its records and the pictures its texts embed.
import { writeFile } from 'node:fs/promises';
import { obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, type Comando } from './armazenamentoComum';
import { fazerCopia } from '../armazenamento/copia';
import { storesAbertas } from '../sessao/armazenamento';

export const comandoBackup: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work', 'out']);
  const id = idDoArgumento(opcoes);
  const saida = obrigatoria(opcoes, 'out');
  const copia = await comPasta(obrigatoria(opcoes, 'dir'), (pasta) => fazerCopia(storesAbertas(), pasta, id));
  // The text keeps naming a picture that is gone; the backup is still worth having.
  for (const caminho of copia.faltando) io.erro(`aviso: imagem não encontrada, fica fora da cópia: ${caminho}\n`);
  for (const motivo of copia.recusadas) io.erro(`aviso: imagem recusada, fica fora da cópia: ${motivo}\n`);
  await writeFile(saida, copia.bytes);
  return 0;
};
