// `backup --dir DIR --work ID --out FILE.json`: one work with its records and the images its texts embed.
import { writeFile } from 'node:fs/promises';
import { obrigatoria } from './argumentos';
import { comPasta, conferirCaminhoImagem, idDoArgumento, imagensDosRegistros, opcoesDe, trabalhoJson, type Comando } from './armazenamentoComum';
import { ErroArquivoInexistente } from '../plataforma/portas/pasta';

export const comandoBackup: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work', 'out']);
  const id = idDoArgumento(opcoes);
  const saida = obrigatoria(opcoes, 'out');
  const json = await comPasta(obrigatoria(opcoes, 'dir'), async (pasta) => {
    const trabalho = trabalhoJson(id);
    const imagens: Record<string, string> = {};
    for (const caminho of imagensDosRegistros(Object.values(trabalho.partes))) {
      conferirCaminhoImagem(caminho);
      try {
        imagens[caminho] = Buffer.from(await pasta.lerArquivo(caminho)).toString('base64');
      } catch (erro) {
        if (!(erro instanceof ErroArquivoInexistente)) throw erro;
        // The text keeps naming a picture that is gone; the backup is still worth having.
        io.erro(`aviso: imagem não encontrada, fica fora da cópia: ${caminho}\n`);
      }
    }
    return { ...trabalho, imagens };
  });
  await writeFile(saida, JSON.stringify(json, null, 2) + '\n');
  return 0;
};
