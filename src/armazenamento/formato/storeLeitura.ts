// A store opened only to read: replayed from its file (damage and all) and served from memory; the folder never changes.
import { ErroArquivoInexistente, type PastaPort } from '../../plataforma/portas/pasta';
import type { Codecs } from './codecs';
import { IndiceStore } from './indiceStore';
import { lerStore } from './recuperacao';
import { caminhosDoStore, type DanoNoStore, type Store } from './tiposStore';

/** The file's bytes, or null when there is no such file. */
export async function lerSeExistir(pasta: PastaPort, caminho: string): Promise<Uint8Array | null> {
  try {
    return await pasta.lerArquivo(caminho);
  } catch (erro) {
    if (erro instanceof ErroArquivoInexistente) return null;
    throw erro;
  }
}

/** Reads the store file (or a compaction file left in its place) and serves it from memory; nothing in the folder changes. */
export async function abrirParaLeitura(pasta: PastaPort, nome: string, codecs: Codecs, aoFechar: (fechamento: Promise<void>) => void): Promise<Store> {
  const { arquivo, compactacao } = caminhosDoStore(nome);
  const store = new StoreLeitura(nome, aoFechar);
  let lido = arquivo;
  let dados = await lerSeExistir(pasta, arquivo);
  if (!dados) {
    lido = compactacao;
    dados = await lerSeExistir(pasta, compactacao);
  }
  if (!dados) return store;
  const leitura = lerStore(dados, codecs, (quadro) => store.aplicarLido(quadro));
  if (leitura.danificados.length > 0) store.dano = { arquivo: lido, trechos: leitura.danificados, quadrosAposDano: leitura.quadrosAposDano, copia: null };
  return store;
}

class StoreLeitura extends IndiceStore implements Store {
  dano: DanoNoStore | null = null;
  private fechamento: Promise<void> | null = null;

  constructor(
    nome: string,
    private readonly aoFechar: (fechamento: Promise<void>) => void,
  ) {
    super(nome);
  }

  put(): Promise<void> {
    return Promise.reject(new Error(`O armazenamento "${this.nome}" foi aberto só para leitura.`));
  }

  delete(): Promise<void> {
    return this.put();
  }

  fechar(): Promise<void> {
    if (this.fechamento) return this.fechamento;
    this.fechado = true;
    this.fechamento = Promise.resolve();
    this.aoFechar(this.fechamento);
    return this.fechamento;
  }
}

