// Child process for the append-failure test: run under a file-size limit, so an append is cut by the kernel mid-way.
import { PastaNode } from '../pastaNode';

const [raiz] = process.argv.slice(2);
const pasta = new PastaNode(raiz);
await pasta.criarPasta('/');
await pasta.escreverArquivo('/s.store', new Uint8Array(1000).fill(1));
const relato: string[] = [];
try {
  await pasta.anexar('/s.store', new Uint8Array(2000).fill(2));
  relato.push('anexou');
} catch (erro) {
  relato.push(`falhou ${(erro as NodeJS.ErrnoException).code ?? String(erro)}`);
}
relato.push(String((await pasta.lerArquivo('/s.store')).length));
await pasta.anexar('/s.store', new Uint8Array(10).fill(3));
const depois = await pasta.lerArquivo('/s.store');
relato.push(`${depois.length} ${depois[999]} ${depois[1000]}`);
process.stdout.write(relato.join('\n') + '\n');
