// Child process for the lock tests: tries to take a lock, says how it went, and holds it until told to let go.
import { createInterface } from 'node:readline';
import { ErroTravado } from '../../portas/pasta';
import { PastaNode } from '../pastaNode';

const [raiz, caminho] = process.argv.slice(2);
try {
  const trava = await new PastaNode(raiz).travar(caminho);
  process.stdout.write('travado\n');
  for await (const linha of createInterface({ input: process.stdin })) {
    if (linha === 'soltar') break;
  }
  await trava.soltar();
  process.stdout.write('solto\n');
} catch (erro) {
  process.stdout.write(erro instanceof ErroTravado ? 'ocupado\n' : `erro ${String(erro)}\n`);
}
