// The work as a Word document, from the same part tables, checks and layout as its PDF.
import type { TrabalhoAcademico } from '../trabalho/partes';
import { tipoDeTrabalho } from '../pdf/documentos/exportarTrabalho';
import { gravarPorInteiro, type AmbienteExportacao, type OpcoesExportacao } from '../pdf/documentos/montarTrabalho';
import { criarDocxDoTrabalho } from './trabalho';
export { comComentarios, type ComentarioNoTexto } from './marcarComentarios';

/** Where the app keeps the work's .docx: beside its PDF, with the same name. */
export function arquivoDocx(arquivoPdf: string): string {
  return arquivoPdf.replace(/\.pdf$/, '.docx');
}

/** The .docx bytes of a work of either kind, without writing them. */
export async function gerarDocxDoTrabalho(trabalho: TrabalhoAcademico, tipoTrabalho: number, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao) {
  const { partes, arquivo } = tipoDeTrabalho(tipoTrabalho);
  const { bytes, folhasDoPdf, achados } = await criarDocxDoTrabalho(partes, trabalho, ambiente, opcoes);
  return { bytes, folhasDoPdf, achados, arquivo: arquivoDocx(arquivo) };
}

/** Makes the .docx and writes it to the documents folder, all or nothing. */
export async function exportarDocx(trabalho: TrabalhoAcademico, tipoTrabalho: number, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao) {
  const { bytes, folhasDoPdf, arquivo, achados } = await gerarDocxDoTrabalho(trabalho, tipoTrabalho, ambiente, opcoes);
  opcoes?.aoProgresso?.({ etapa: 'gravacao', folhas: folhasDoPdf });
  await gravarPorInteiro(ambiente.pasta, arquivo, bytes);
  return { caminho: arquivo, folhas: folhasDoPdf, bytes: bytes.length, achados };
}
