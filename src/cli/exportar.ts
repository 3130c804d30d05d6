// `export --dir DIR --work ID [--formato pdf|docx] [--out FILE]`: the whole work's PDF (or Word document) from a
// documents folder, as the structure screen makes it.
import { randomBytes } from 'node:crypto';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { lerCarregamento, retornaTrabalhoAcademico } from '../sessao/armazenamento';
import type { Achado } from '../trabalho/achados';
import { exportarTrabalho, gerarPdfDoTrabalho } from '../pdf/documentos/exportarTrabalho';
import { ErroParteIncompleta } from '../pdf/documentos/montarTrabalho';
import { ErroArgumentos, obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, type Comando } from './armazenamentoComum';
import { compressaoNode } from '../plataforma/node/compressaoNode';
import { carregarAssetDoDisco } from './secao';
import { mensagemDeErro } from './mensagemDeErro';
import { comCrescimentoContido, trabalhoLongo } from './memoriaDoLote';
import type { SaidaCli } from './saida';

/** Beside the target, then renamed over it: a failure never leaves a half-written PDF. */
async function gravarArquivoPorInteiro(arquivo: string, bytes: Uint8Array): Promise<void> {
  const temporario = `${arquivo}.${randomBytes(4).toString('hex')}.parcial`;
  try {
    await writeFile(temporario, bytes);
    await rename(temporario, arquivo);
  } catch (erro) {
    await rm(temporario, { force: true });
    throw new Error(`não foi possível gravar ${arquivo}: ${mensagemDeErro(erro)}`);
  }
}

/** The file is made all the same; what the export found goes to standard error, one line each, with its code. */
function avisar({ achados }: { achados: readonly Achado[] }, io: SaidaCli): void {
  for (const achado of achados) io.erro(`Aviso [${achado.codigo}]: ${achado.mensagem}\n`);
}

export const comandoExport: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work', 'out', 'formato']);
  const formato = opcoes.valores.get('formato') ?? 'pdf';
  if (formato !== 'pdf' && formato !== 'docx') throw new ErroArgumentos(`--formato deve ser pdf ou docx, não "${formato}"`);
  // The Word writer is loaded only for a Word export.
  const docx = formato === 'docx' ? await import('../docx') : null;
  const exportar = docx ? docx.exportarDocx : exportarTrabalho;
  const gerar = docx ? docx.gerarDocxDoTrabalho : gerarPdfDoTrabalho;
  const id = idDoArgumento(opcoes);
  const dir = resolve(obrigatoria(opcoes, 'dir'));
  const out = opcoes.valores.get('out');
  try {
    const saida = await comPasta(dir, async (pasta) => {
      const entrada = lerCarregamento(id);
      if (!entrada) throw new Error(`trabalho ${id} não encontrado em ${dir}`);
      const lido = retornaTrabalhoAcademico(id, entrada.mapPartes, entrada);
      const ambiente = { pasta, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode };
      // A synchronised work's open comments go into the Word document on their words; the PDF has none (nor
      // loads what reads them: the synchronisation's modules).
      const comentarios = docx ? await (await import('./comentarios')).abertosDaPasta(pasta, id) : [];
      const trabalho = docx ? docx.comComentarios(lido, comentarios) : lido;
      const emLote: <T>(fazer: () => Promise<T>) => Promise<T> = trabalhoLongo(dir) ? comCrescimentoContido : (fazer) => fazer();
      if (out === undefined) {
        const resultado = await emLote(() => exportar(trabalho, entrada.tipoTrabalho, ambiente));
        avisar(resultado, io);
        return join(dir, resultado.caminho);
      }
      const gerado = await emLote(async () => await gerar(trabalho, entrada.tipoTrabalho, ambiente));
      avisar(gerado, io);
      const { bytes } = gerado;
      const arquivo = resolve(out);
      await gravarArquivoPorInteiro(arquivo, bytes);
      return arquivo;
    });
    io.saida(`${saida}\n`);
    return 0;
  } catch (erro) {
    if (!(erro instanceof ErroParteIncompleta)) throw erro;
    io.erro(`${erro.message}\n`);
    return 3;
  }
};
