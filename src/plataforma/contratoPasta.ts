// The contract every documents-folder adapter keeps: plain async checks that any runner (Vitest, a browser page) can call.
import { ErroArquivoInexistente, ErroCaminhoInvalido, ErroTravado, type PastaPort } from './portas/pasta';

/** Gives an empty folder of the adapter under test. */
export type FabricaPasta = () => Promise<PastaPort>;

/**
 * A check passes by resolving and fails by rejecting. Each one below calls `criar` once for its
 * own empty folder, so none depends on what another left behind and they can run in any order.
 */
export interface VerificacaoPasta {
  nome: string;
  executar(criar: FabricaPasta): Promise<void>;
}

const texto = new TextEncoder();
/**
 * UTF-8 bytes, so accented letters take two: 'três,' is 6 bytes long.
 */
const b = (s: string) => texto.encode(s);

/**
 * The `never` return type lets TypeScript narrow after a guard: once `if (!capa.ok || …) falha(…)`
 * is passed, `capa` is known to be the successful variant.
 */
function falha(mensagem: string): never {
  throw new Error(mensagem);
}

async function bytesIguais(p: PastaPort, caminho: string, esperado: Uint8Array): Promise<void> {
  const lido = await p.lerArquivo(caminho);
  // The length has to be compared as well, since `every` visits only the bytes that were read: a
  // truncated or empty read would otherwise count as equal.
  const igual = lido.length === esperado.length && lido.every((v, i) => v === esperado[i]);
  if (!igual) falha(`${caminho}: esperado [${esperado.join(',')}] (${esperado.length} bytes), lido [${lido.slice(0, 64).join(',')}] (${lido.length} bytes)`);
}

async function existeDeve(p: PastaPort, caminho: string, esperado: boolean): Promise<void> {
  const existe = await p.existe(caminho);
  if (existe !== esperado) falha(`existe(${caminho}) deu ${existe}, esperado ${esperado}`);
}

/**
 * Takes a function instead of a promise, so an error thrown synchronously is caught like a
 * rejection. Subclasses of `tipo` are accepted too, and the `never[]` parameters let any error
 * constructor be passed.
 */
async function rejeita(operacao: () => Promise<unknown>, tipo: abstract new (...a: never[]) => Error, oque: string): Promise<void> {
  try {
    await operacao();
  } catch (erro) {
    if (erro instanceof tipo) return;
    falha(`${oque}: esperado ${tipo.name}, veio ${erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro)}`);
  }
  // Stays outside the `try`: thrown inside, this error would land in the `catch` and be reported
  // as the wrong type.
  falha(`${oque}: deveria falhar com ${tipo.name}`);
}

/**
 * For cases where the contract asks only for a failure and leaves the error type to the adapter.
 */
async function falhaQualquer(operacao: () => Promise<unknown>, oque: string): Promise<void> {
  try {
    await operacao();
  } catch {
    return;
  }
  // Inside the `try` it would be swallowed by the `catch`, and the helper could never fail.
  falha(`${oque}: deveria falhar`);
}

export const verificacoesPasta: VerificacaoPasta[] = [
  {
    nome: 'escreverArquivo replaces the whole content and lerArquivo gives it back, also when empty',
    async executar(criar) {
      const p = await criar();
      await p.escreverArquivo('/a.txt', b('conteúdo longo'));
      // Shorter than the first content, 5 bytes after 15. An adapter that overwrote in place
      // without cutting the file would leave 10 old bytes behind.
      await p.escreverArquivo('/a.txt', b('curto'));
      await bytesIguais(p, '/a.txt', b('curto'));
      await p.escreverArquivo('/vazio', new Uint8Array(0));
      await bytesIguais(p, '/vazio', new Uint8Array(0));
      await existeDeve(p, '/vazio', true);
    },
  },
  {
    nome: 'the folder keeps its own copy: changing the buffers written or read leaves the file alone',
    async executar(criar) {
      const p = await criar();
      const dados = b('abc');
      await p.escreverArquivo('/x', dados);
      dados[0] = 0;
      const lido = await p.lerArquivo('/x');
      // The written buffer is changed at index 0 and the read one at index 1, so the bytes in the
      // failure message show which of the two the folder shared.
      lido[1] = 0;
      await bytesIguais(p, '/x', b('abc'));
    },
  },
  {
    nome: 'missing files: reading, truncating and renaming fail with ErroArquivoInexistente; deleting is fine',
    async executar(criar) {
      const p = await criar();
      await rejeita(() => p.lerArquivo('/nao.store'), ErroArquivoInexistente, 'lerArquivo');
      await rejeita(() => p.truncar('/nao.store', 0), ErroArquivoInexistente, 'truncar');
      await rejeita(() => p.renomear('/nao.store', '/outro'), ErroArquivoInexistente, 'renomear');
      // Writing and appending create a file but never its parent folder; that is left to
      // `criarPasta`.
      await rejeita(() => p.escreverArquivo('/sem/pasta.txt', b('x')), ErroArquivoInexistente, 'escreverArquivo numa pasta que não existe');
      await rejeita(() => p.anexar('/sem/pasta.txt', b('x')), ErroArquivoInexistente, 'anexar numa pasta que não existe');
      await p.apagar('/nao.store');
      // Deleting is fine even when the parent folder is missing too.
      await p.apagar('/sem/pasta.txt');
      await existeDeve(p, '/nao.store', false);
      // None of the attempts above may have created the folder as a side effect.
      await existeDeve(p, '/sem', false);
    },
  },
  {
    nome: 'anexar creates a missing file and appends in call order, also when the calls are not awaited one by one',
    async executar(criar) {
      const p = await criar();
      await p.anexar('/log', b('um,'));
      // The three calls start in array order without waiting for each other, so an adapter has to
      // queue them per path. If each took the end of the file on its own, they could overwrite one
      // another or land out of order.
      await Promise.all([p.anexar('/log', b('dois,')), p.anexar('/log', b('três,')), p.anexar('/log', b('quatro'))]);
      await bytesIguais(p, '/log', b('um,dois,três,quatro'));
    },
  },
  {
    nome: 'truncar shortens and lengthens with zeros; anexar after it writes at the new end',
    async executar(criar) {
      const p = await criar();
      await p.anexar('/s.store', b('0123456789'));
      // Ten bytes cut to four leave "0123", and the append makes "0123ab". An adapter that
      // remembered the old end would write at byte 10 instead of byte 4.
      await p.truncar('/s.store', 4);
      await p.anexar('/s.store', b('ab'));
      await bytesIguais(p, '/s.store', b('0123ab'));
      // Growing from 6 to 8 bytes adds two zero bytes at the end.
      await p.truncar('/s.store', 8);
      await bytesIguais(p, '/s.store', Uint8Array.from([...b('0123ab'), 0, 0]));
      await p.truncar('/s.store', 0);
      await p.anexar('/s.store', b('z'));
      await bytesIguais(p, '/s.store', b('z'));
    },
  },
  {
    nome: 'renomear moves the content, replaces an existing target, and later appends go to the moved file',
    async executar(criar) {
      const p = await criar();
      await p.anexar('/capa.store', b('velho'));
      await p.anexar('/capa.storec', b('novo'));
      await p.renomear('/capa.storec', '/capa.store');
      await existeDeve(p, '/capa.storec', false);
      await bytesIguais(p, '/capa.store', b('novo'));
      // State an adapter keeps per path, such as an open handle or a known length, must follow the
      // rename: the "+" belongs right after "novo", not at the length of the old "velho".
      await p.anexar('/capa.store', b('+'));
      await bytesIguais(p, '/capa.store', b('novo+'));
      // The old name is free again, so this append starts a new file and must not reach the moved
      // one.
      await p.anexar('/capa.storec', b('c'));
      await bytesIguais(p, '/capa.storec', b('c'));
    },
  },
  {
    nome: 'renomear into and out of a nested folder',
    async executar(criar) {
      const p = await criar();
      await p.criarPasta('/imagens/antigas');
      await p.escreverArquivo('/1.jpg', b('jpeg'));
      await p.renomear('/1.jpg', '/imagens/antigas/1.jpg');
      await bytesIguais(p, '/imagens/antigas/1.jpg', b('jpeg'));
      await existeDeve(p, '/1.jpg', false);
      await p.renomear('/imagens/antigas/1.jpg', '/2.jpg');
      await bytesIguais(p, '/2.jpg', b('jpeg'));
      await rejeita(() => p.renomear('/2.jpg', '/nada/2.jpg'), ErroArquivoInexistente, 'renomear para uma pasta que não existe');
      // A refused rename leaves the source where it was, with its content.
      await bytesIguais(p, '/2.jpg', b('jpeg'));
    },
  },
  {
    nome: 'apagar removes the file; anexar afterwards starts a new one',
    async executar(criar) {
      const p = await criar();
      await p.anexar('/a.store', b('antes'));
      await p.apagar('/a.store');
      await existeDeve(p, '/a.store', false);
      await rejeita(() => p.lerArquivo('/a.store'), ErroArquivoInexistente, 'lerArquivo depois de apagar');
      // Nothing of the deleted file may return, neither its bytes nor its old length as a starting
      // offset.
      await p.anexar('/a.store', b('depois'));
      await bytesIguais(p, '/a.store', b('depois'));
    },
  },
  {
    nome: 'criarPasta makes the parents, accepts an existing folder, and existe sees folders and files',
    async executar(criar) {
      const p = await criar();
      await p.criarPasta('/a/b/c');
      // Repeating the call, naming a parent that already exists and naming the root are all
      // accepted without error.
      await p.criarPasta('/a/b/c');
      await p.criarPasta('/a');
      await p.criarPasta('/');
      for (const pasta of ['/', '/a', '/a/b', '/a/b/c']) await existeDeve(p, pasta, true);
      await existeDeve(p, '/a/b/d', false);
      await p.escreverArquivo('/a/b/c/x.jpg', b('x'));
      await existeDeve(p, '/a/b/c/x.jpg', true);
      // A file stands where a folder would be needed. The error type is left open, but the file
      // must keep its content.
      await falhaQualquer(() => p.criarPasta('/a/b/c/x.jpg/d'), 'criarPasta através de um arquivo');
      await bytesIguais(p, '/a/b/c/x.jpg', b('x'));
    },
  },
  {
    nome: 'sincronizar a file (appended to or written whole) and a folder keeps their contents and names',
    async executar(criar) {
      const p = await criar();
      await p.criarPasta('/imagens');
      await p.anexar('/capa.store', b('quadro'));
      await p.sincronizar('/capa.store');
      // Appending has to go on working after a sync. Whether the bytes would survive a crash
      // cannot be seen from here; these checks cover only that the calls succeed and change
      // nothing.
      await p.anexar('/capa.store', b('+'));
      await p.escreverArquivo('/imagens/1.jpg', b('jpeg'));
      await p.sincronizar('/imagens/1.jpg');
      await p.sincronizar('/imagens');
      await p.sincronizar('/');
      await bytesIguais(p, '/capa.store', b('quadro+'));
      await bytesIguais(p, '/imagens/1.jpg', b('jpeg'));
      await rejeita(() => p.sincronizar('/../fora'), ErroCaminhoInvalido, 'sincronizar fora da pasta');
    },
  },
  {
    nome: 'a big file goes through whole',
    async executar(criar) {
      const p = await criar();
      // 3 MiB plus 7 bytes, so the size is not a multiple of any even chunk size. The values
      // follow the index, which makes a shifted or repeated chunk show up as a difference.
      const grande = new Uint8Array(3 * 1024 * 1024 + 7).map((_, i) => (i * 31) & 0xff);
      await p.escreverArquivo('/grande.pdf', grande);
      await p.anexar('/grande.pdf', b('fim'));
      const lido = await p.lerArquivo('/grande.pdf');
      if (lido.length !== grande.length + 3) falha(`tamanho ${lido.length}`);
      // Compares one byte in every 4093, 769 in all; the length and the appended ending are
      // checked in full.
      for (let i = 0; i < grande.length; i += 4093) if (lido[i] !== grande[i]) falha(`byte ${i} difere`);
      if (new TextDecoder().decode(lido.subarray(grande.length)) !== 'fim') falha('final difere');
    },
  },
  {
    nome: 'travar is exclusive per path, keeps a lock file while held, and can be taken again after soltar',
    async executar(criar) {
      const p = await criar();
      const trava = await p.travar('/capa.lock');
      await existeDeve(p, '/capa.lock', true);
      // A second attempt has to reject while the first lock is held; waiting for it would leave
      // this check hanging.
      await rejeita(() => p.travar('/capa.lock'), ErroTravado, 'segunda trava no mesmo caminho');
      const outra = await p.travar('/sumario.lock');
      await trava.soltar();
      await existeDeve(p, '/capa.lock', false);
      const denovo = await p.travar('/capa.lock');
      // Letting go of one lock must not free another, so `/sumario.lock` is still refused after
      // `/capa.lock` was released and taken again.
      await rejeita(() => p.travar('/sumario.lock'), ErroTravado, 'a outra trava segue tomada');
      await denovo.soltar();
      await outra.soltar();
      await existeDeve(p, '/sumario.lock', false);
    },
  },
  {
    nome: 'a lock file left over from an earlier run does not block travar',
    async executar(criar) {
      const p = await criar();
      // The file's existence alone does not mean the lock is held: only a live holder may cause
      // `ErroTravado`.
      await p.escreverArquivo('/capa.lock', b('resto de uma execução anterior'));
      const trava = await p.travar('/capa.lock');
      await trava.soltar();
    },
  },
  {
    nome: "prepararStores (where the folder has it) takes each store's first steps on its own, in the order asked",
    async executar(criar) {
      const p = await criar();
      // The method is optional on the port, so a folder without it passes here.
      if (!p.prepararStores) return;
      // Four starting states follow: capa has a store and a leftover compaction file, resumo only
      // the compaction file, sumario a lock held elsewhere, and nova nothing at all.
      await p.escreverArquivo('/capa.store', b('capa'));
      await p.escreverArquivo('/capa.storec', b('sobra de uma compactação'));
      await p.escreverArquivo('/resumo.storec', b('resumo compactado'));
      const deOutro = await p.travar('/sumario.lock');
      const store = (nome: string) => ({ arquivo: `/${nome}.store`, compactacao: `/${nome}.storec`, trava: `/${nome}.lock` });
      // The results come back in the order asked. The locked sumario must show up as a failed
      // entry in the array; rejecting the whole call would lose the other three.
      const [capa, resumo, sumario, nova] = await p.prepararStores(['capa', 'resumo', 'sumario', 'nova'].map(store));
      if (!capa.ok || !capa.dados || new TextDecoder().decode(capa.dados) !== 'capa') falha(`capa: ${JSON.stringify(capa)}`);
      // With the store itself present, the compaction file beside it is a leftover and gets
      // removed.
      await existeDeve(p, '/capa.storec', false);
      // The compaction file alone is left for the store to put back.
      if (!resumo.ok || resumo.dados !== null) falha(`resumo: ${JSON.stringify(resumo)}`);
      await bytesIguais(p, '/resumo.storec', b('resumo compactado'));
      if (sumario.ok || !(sumario.erro instanceof ErroTravado)) falha(`sumario: esperado ErroTravado, veio ${JSON.stringify(sumario)}`);
      // Empty data is different from null: nova had no file and gets an empty one, while resumo's
      // null says that its store is not there yet.
      if (!nova.ok || nova.dados?.length !== 0) falha(`nova: ${JSON.stringify(nova)}`);
      await bytesIguais(p, '/nova.store', new Uint8Array(0));
      // Each lock is held until let go, and a failed one holds nothing.
      await rejeita(() => p.travar('/capa.lock'), ErroTravado, 'a trava da capa segue tomada');
      // `ok` is tested again because only the successful variant carries a `trava`.
      for (const preparado of [capa, resumo, nova]) if (preparado.ok) await preparado.trava.soltar();
      await deOutro.soltar();
      // Taking each lock once more shows it is really free; sumario would be refused if the failed
      // preparation had kept a hold on it.
      for (const nome of ['capa', 'sumario', 'nova']) await (await p.travar(`/${nome}.lock`)).soltar();
    },
  },
  {
    nome: 'paths that leave the folder or are not paths of it are refused by every operation',
    async executar(criar) {
      const p = await criar();
      await p.escreverArquivo('/dentro', b('x'));
      // Covers relative paths, climbing out with "..", a "." segment, doubled and trailing
      // slashes, backslashes and a NUL character. "/a/../../fora" starts inside the folder and
      // only leaves it at the second "..", so looking at the beginning of a path is not enough.
      const ruins = ['', 'capa.store', '../fora', '/../fora', '/a/../../fora', '/./x', '//x', '/a/', '/a\\..\\x', '/a\u0000b'];
      for (const ruim of ruins) {
        // `JSON.stringify` keeps the NUL and the backslashes readable in the failure message.
        const oque = (op: string) => `${op}(${JSON.stringify(ruim)})`;
        // None of these paths names a file here, yet the error must be `ErroCaminhoInvalido` and
        // not `ErroArquivoInexistente`: the path is judged before the folder is looked at.
        await rejeita(() => p.lerArquivo(ruim), ErroCaminhoInvalido, oque('lerArquivo'));
        await rejeita(() => p.escreverArquivo(ruim, b('x')), ErroCaminhoInvalido, oque('escreverArquivo'));
        await rejeita(() => p.anexar(ruim, b('x')), ErroCaminhoInvalido, oque('anexar'));
        await rejeita(() => p.truncar(ruim, 0), ErroCaminhoInvalido, oque('truncar'));
        // The other side of each rename is an existing file, so the bad path is the only reason
        // left to refuse it.
        await rejeita(() => p.renomear('/dentro', ruim), ErroCaminhoInvalido, oque('renomear para'));
        await rejeita(() => p.renomear(ruim, '/dentro'), ErroCaminhoInvalido, oque('renomear de'));
        await rejeita(() => p.apagar(ruim), ErroCaminhoInvalido, oque('apagar'));
        // Even the question is refused: answering false would make an invalid path look like a
        // missing file.
        await rejeita(() => p.existe(ruim), ErroCaminhoInvalido, oque('existe'));
        await rejeita(() => p.criarPasta(ruim), ErroCaminhoInvalido, oque('criarPasta'));
        await rejeita(() => p.sincronizar(ruim), ErroCaminhoInvalido, oque('sincronizar'));
        await rejeita(() => p.travar(ruim), ErroCaminhoInvalido, oque('travar'));
      }
      // `/dentro` was source and target of every refused rename, and must come out unchanged.
      await bytesIguais(p, '/dentro', b('x'));
    },
  },
];
