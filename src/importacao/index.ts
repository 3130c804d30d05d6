// A Word draft (.docx) brought into a work: read, split into the work's parts by its titles, turned into
// the records their screens save. Nothing is written here: the caller shows what was found and writes it.
import { referenciasDoRegistro } from '../conteudo/citacoes';
import { partesComTexto, partesDoTrabalho } from '../trabalho/partes';
import { ligarCitacoes } from './citacoesDigitadas';
import { distribuir } from './distribuir';
import { lerBlocos } from './lerDocumento';
import { abrirPacote } from './pacote';
import { contagemVazia, type ContextoDelta, type ImagemAGravar } from './paraDelta';
import { registroDoTrecho } from './registrosImportados';
import { contarNaoImportaveis } from './xmlDoPacote';
import type { Operacao } from '../conteudo/tipos';
import { ReferenciasType } from '../armazenamento/registros/referenciasType';

export { ErroImportacao } from './erroImportacao';
export { temConteudo } from './conteudoExistente';
export { gravarImportacao, type GravacaoImportacao } from './gravarImportacao';
export type { CampoImportado } from './distribuir';
export type { ContagemImportada, ImagemAGravar } from './paraDelta';
export type { RegistroImportado } from './registrosImportados';
export type { Importacao, ParteImportada } from './importacaoLida';
import type { Importacao, ParteImportada } from './importacaoLida';

export interface OpcoesImportacao {
  idTrabalho: number;
  /** The first picture's number in the folder (the app uses the time, as at insertion); each next one adds 1. */
  primeiraImagem: number;
}

const nomeDaParte = (campo: string) => partesDoTrabalho.find((p) => p.campo === campo)?.nome ?? campo;
const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

function naoImportaveis(contagem: ReturnType<typeof contarNaoImportaveis>): string[] {
  const linhas: string[] = [];
  if (contagem.caixasDeTexto) linhas.push(`Não importado: ${plural(contagem.caixasDeTexto, 'caixa de texto', 'caixas de texto')} (copie o texto para o editor).`);
  if (contagem.equacoes) linhas.push(`Não importado: ${plural(contagem.equacoes, 'equação', 'equações')} (insira-as como imagem).`);
  if (contagem.alteracoes) linhas.push(`Não importado: ${plural(contagem.alteracoes, 'alteração controlada', 'alterações controladas')}; o texto veio como o Word o mostra com as marcações (aceite ou rejeite as alterações no Word antes de importar).`);
  if (contagem.comentarios) linhas.push(`Não importado: ${plural(contagem.comentarios, 'comentário', 'comentários')}.`);
  return linhas;
}

/** The parts whose main text can hold citations: those the part table says have rich text. */
const COM_TEXTO: ReadonlySet<string> = new Set(partesComTexto().map((p) => p.campo));

export async function importarDocx(bytes: Uint8Array, opcoes: OpcoesImportacao): Promise<Importacao> {
  const pacote = abrirPacote(bytes);
  const naoImportado = naoImportaveis(contarNaoImportaveis(pacote));
  const distribuicao = distribuir(await lerBlocos(pacote));
  if (distribuicao.antesDoPrimeiroTitulo > 0) {
    naoImportado.push(`Não importado: ${plural(distribuicao.antesDoPrimeiroTitulo, 'parágrafo', 'parágrafos')} antes do primeiro título (capa, folha de rosto, folha de aprovação…): preencha essas partes nas suas telas.`);
  }
  for (const titulo of distribuicao.ignorados) naoImportado.push(`Não importado: "${titulo}", que o aplicativo monta ou que tem tela própria.`);
  const imagens: ImagemAGravar[] = [];
  let proxima = opcoes.primeiraImagem;
  const partes: ParteImportada[] = distribuicao.trechos.map((trecho) => {
    const nome = nomeDaParte(trecho.campo);
    const contagem = contagemVazia();
    const ctx: ContextoDelta = { novoCaminhoImagem: () => `/imagens/${proxima++}.jpg`, imagens, naoImportado, parte: nome, contagem };
    return { campo: trecho.campo, nome, registro: registroDoTrecho(trecho, opcoes.idTrabalho, ctx), contagem };
  });
  const citacoesLigadas = ligarNasPartes(partes);
  return { partes, imagens, citacoesLigadas, naoImportado };
}

/** Typed citations that name an imported reference become citation embeds in every part with text. */
function ligarNasPartes(partes: ParteImportada[]): number {
  const refs = partes.find((p) => p.campo === 'referencias')?.registro;
  if (!(refs instanceof ReferenciasType)) return 0;
  const referencias = referenciasDoRegistro(refs.listaReferenciasDelta, refs.dadosReferencias);
  let total = 0;
  for (const parte of partes) {
    if (!COM_TEXTO.has(parte.campo) || !('jsonStringPrincipal' in parte.registro)) continue;
    const { ops, ligadas } = ligarCitacoes(JSON.parse(parte.registro.jsonStringPrincipal) as Operacao[], referencias);
    if (ligadas > 0) parte.registro.jsonStringPrincipal = JSON.stringify(ops);
    total += ligadas;
  }
  return total;
}
