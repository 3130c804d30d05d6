// Writes what the student chose to bring in, all or nothing: pictures first, then the records; a failure
// takes back what was written, so the work is as it was.
import { gravarPorInteiro, type PastaPort } from '../plataforma/portas/pasta';
import type { CampoImportado } from './distribuir';
import type { ParteImportada } from './importacaoLida';
import type { ImagemAGravar } from './paraDelta';

export interface GravacaoImportacao {
  pasta: PastaPort;
  partes: readonly ParteImportada[];
  imagens: readonly ImagemAGravar[];
  /** Saves a part's record (the store of its field) and resolves once the store has it. */
  gravarRegistro(campo: CampoImportado, registro: object): Promise<void>;
  /** The record a part had before, to put back when a later write fails (null: there was none). */
  registroAnterior(campo: CampoImportado): object | null;
  apagarRegistro(campo: CampoImportado): Promise<void>;
}

const PASTA_IMAGENS = '/imagens';

/** A picture path the folder does not use yet: "/imagens/17.jpg" → "/imagens/17-2.jpg"… */
async function caminhoLivre(pasta: PastaPort, caminho: string): Promise<string> {
  if (!(await pasta.existe(caminho))) return caminho;
  for (let n = 2; ; n++) {
    const outro = caminho.replace(/\.jpg$/, `-${n}.jpg`);
    if (!(await pasta.existe(outro))) return outro;
  }
}

function trocarCaminhos(registro: object, trocas: Map<string, string>): object {
  if (trocas.size === 0 || !('jsonStringPrincipal' in registro)) return registro;
  let json = String((registro as { jsonStringPrincipal: string }).jsonStringPrincipal);
  for (const [de, para] of trocas) json = json.split(JSON.stringify(de)).join(JSON.stringify(para));
  return Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as object, registro, { jsonStringPrincipal: json });
}

export async function gravarImportacao(g: GravacaoImportacao): Promise<void> {
  const escritas: string[] = [];
  const gravadas: Array<{ campo: CampoImportado; anterior: object | null }> = [];
  const trocas = new Map<string, string>();
  const usadas = g.imagens.filter((imagem) => g.partes.some((p) => 'jsonStringPrincipal' in p.registro && p.registro.jsonStringPrincipal.includes(JSON.stringify(imagem.caminho))));
  try {
    if (usadas.length > 0) await g.pasta.criarPasta(PASTA_IMAGENS);
    for (const imagem of usadas) {
      const destino = await caminhoLivre(g.pasta, imagem.caminho);
      if (destino !== imagem.caminho) trocas.set(imagem.caminho, destino);
      // Beside, synced, then renamed into place: a crash never leaves half a picture.
      await gravarPorInteiro(g.pasta, destino, imagem.dados);
      escritas.push(destino);
    }
    for (const parte of g.partes) {
      gravadas.push({ campo: parte.campo, anterior: g.registroAnterior(parte.campo) });
      await g.gravarRegistro(parte.campo, trocarCaminhos(parte.registro, trocas));
    }
  } catch (erro) {
    await Promise.allSettled([
      ...gravadas.map(({ campo, anterior }) => (anterior ? g.gravarRegistro(campo, anterior) : g.apagarRegistro(campo))),
      ...escritas.map((caminho) => g.pasta.apagar(caminho)),
    ]);
    throw erro;
  }
}
