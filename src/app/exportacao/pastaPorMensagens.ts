// The documents folder lent to another thread over a MessagePort: one side serves a PastaPort, the other uses it as its own.
import {
  ErroArquivoInexistente,
  ErroCaminhoInvalido,
  ErroLinkSimbolico,
  ErroTravado,
  partesDoCaminho,
  type PastaPort,
  type Trava,
} from '../../plataforma/portas/pasta';

type Operacao = 'lerArquivo' | 'escreverArquivo' | 'anexar' | 'truncar' | 'renomear' | 'apagar' | 'existe' | 'criarPasta' | 'sincronizar' | 'travar' | 'soltar';

interface Chamada {
  id: number;
  op: Operacao;
  args: unknown[];
}

type Retorno = { id: number; ok: true; valor: unknown } | { id: number; ok: false; nome: string; mensagem: string };

/** The port's own errors come back as themselves, so callers can still tell a missing file from a held lock. */
const construtores: Record<string, new (caminho: string) => Error> = { ErroTravado, ErroArquivoInexistente, ErroCaminhoInvalido, ErroLinkSimbolico };

function reconstruir(nome: string, mensagem: string): Error {
  const Construtor = construtores[nome];
  const erro = Construtor ? new Construtor('') : new Error(mensagem);
  erro.name = nome;
  erro.message = mensagem;
  return erro;
}

/** A copy that owns its whole buffer, so moving it leaves the caller's bytes alone. */
function copiaMovivel(dados: Uint8Array): { copia: Uint8Array; mover: Transferable[] } {
  const copia = dados.slice();
  return { copia, mover: [copia.buffer] };
}

/** Answers the calls arriving on `porta` with `pasta`; returns what stops serving (locks still held are released). */
export function servirPasta(porta: MessagePort, pasta: PastaPort): () => void {
  const travas = new Map<number, Trava>();
  let proximaTrava = 1;

  async function executar({ op, args }: Chamada): Promise<{ valor: unknown; mover: Transferable[] }> {
    const [a, b] = args;
    switch (op) {
      case 'lerArquivo': {
        const { copia, mover } = copiaMovivel(await pasta.lerArquivo(a as string));
        return { valor: copia, mover };
      }
      case 'escreverArquivo':
        return { valor: await pasta.escreverArquivo(a as string, b as Uint8Array), mover: [] };
      case 'anexar':
        return { valor: await pasta.anexar(a as string, b as Uint8Array), mover: [] };
      case 'truncar':
        return { valor: await pasta.truncar(a as string, b as number), mover: [] };
      case 'renomear':
        return { valor: await pasta.renomear(a as string, b as string), mover: [] };
      case 'apagar':
        return { valor: await pasta.apagar(a as string), mover: [] };
      case 'existe':
        return { valor: await pasta.existe(a as string), mover: [] };
      case 'criarPasta':
        return { valor: await pasta.criarPasta(a as string), mover: [] };
      case 'sincronizar':
        return { valor: await pasta.sincronizar(a as string), mover: [] };
      case 'travar': {
        const id = proximaTrava++;
        travas.set(id, await pasta.travar(a as string));
        return { valor: id, mover: [] };
      }
      case 'soltar': {
        const trava = travas.get(a as number);
        travas.delete(a as number);
        await trava?.soltar();
        return { valor: undefined, mover: [] };
      }
      default:
        throw new Error(`Operação desconhecida na pasta de documentos: ${String(op)}.`);
    }
  }

  porta.onmessage = (evento: MessageEvent<Chamada>) => {
    const chamada = evento.data;
    // Started at once, not after the previous call ended: the folder keeps call order itself (appends rely on it).
    executar(chamada).then(
      ({ valor, mover }) => porta.postMessage({ id: chamada.id, ok: true, valor } satisfies Retorno, mover),
      (erro: unknown) => {
        const nome = erro instanceof Error ? erro.name : 'Error';
        const mensagem = erro instanceof Error ? erro.message : String(erro);
        porta.postMessage({ id: chamada.id, ok: false, nome, mensagem } satisfies Retorno);
      },
    );
  };
  porta.start?.();
  return () => {
    porta.onmessage = null;
    porta.close();
    for (const trava of travas.values()) void trava.soltar().catch(() => undefined);
    travas.clear();
  };
}

export interface PastaRemota extends PastaPort {
  /** Closes the port; pending and later calls fail instead of waiting forever. */
  fechar(): void;
}

/** A PastaPort whose every call is answered by the `servirPasta` on the other end of `porta`. */
export function criarPastaRemota(porta: MessagePort): PastaRemota {
  const pendentes = new Map<number, { resolver: (v: unknown) => void; rejeitar: (e: Error) => void }>();
  let proximo = 1;
  let fechada = false;

  porta.onmessage = (evento: MessageEvent<Retorno>) => {
    const retorno = evento.data;
    const pendente = pendentes.get(retorno.id);
    if (!pendente) return;
    pendentes.delete(retorno.id);
    if (retorno.ok) pendente.resolver(retorno.valor);
    else pendente.rejeitar(reconstruir(retorno.nome, retorno.mensagem));
  };
  porta.start?.();

  function chamar<T>(op: Operacao, args: unknown[], mover: Transferable[] = []): Promise<T> {
    if (fechada) return Promise.reject(new Error('A pasta de documentos deste trabalho foi fechada.'));
    const id = proximo++;
    return new Promise<T>((resolver, rejeitar) => {
      pendentes.set(id, { resolver: resolver as (v: unknown) => void, rejeitar });
      porta.postMessage({ id, op, args } satisfies Chamada, mover);
    });
  }

  /** Bad paths fail here, before a message is sent. */
  async function caminho(c: string): Promise<string> {
    partesDoCaminho(c);
    return c;
  }

  async function comDados(op: 'escreverArquivo' | 'anexar', c: string, dados: Uint8Array): Promise<void> {
    const alvo = await caminho(c);
    const { copia, mover } = copiaMovivel(dados);
    await chamar(op, [alvo, copia], mover);
  }

  return {
    lerArquivo: async (c) => chamar<Uint8Array>('lerArquivo', [await caminho(c)]),
    escreverArquivo: (c, dados) => comDados('escreverArquivo', c, dados),
    anexar: (c, dados) => comDados('anexar', c, dados),
    truncar: async (c, tamanho) => chamar<void>('truncar', [await caminho(c), tamanho]),
    renomear: async (de, para) => chamar<void>('renomear', [await caminho(de), await caminho(para)]),
    apagar: async (c) => chamar<void>('apagar', [await caminho(c)]),
    existe: async (c) => chamar<boolean>('existe', [await caminho(c)]),
    criarPasta: async (c) => chamar<void>('criarPasta', [await caminho(c)]),
    sincronizar: async (c) => chamar<void>('sincronizar', [await caminho(c)]),
    travar: async (c) => {
      const id = await chamar<number>('travar', [await caminho(c)]);
      let solta = false;
      return {
        soltar: async () => {
          if (solta) return;
          solta = true;
          await chamar<void>('soltar', [id]);
        },
      };
    },
    fechar() {
      if (fechada) return;
      fechada = true;
      porta.onmessage = null;
      porta.close();
      const erro = new Error('A pasta de documentos deste trabalho foi fechada.');
      for (const { rejeitar } of pendentes.values()) rejeitar(erro);
      pendentes.clear();
    },
  };
}
