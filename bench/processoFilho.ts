// A long-lived helper process asked for one measure per line, so a peer runs in its own plain `node`, interleaved with ours.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface ProcessoFilho<T> {
  pedir(linha: string): Promise<T>;
  encerrar(): void;
}

export function processoFilho<T>(args: string[]): ProcessoFilho<T> {
  const filho = spawn(process.execPath, ['--expose-gc', ...args], { stdio: ['pipe', 'pipe', 'inherit'] });
  const respostas = createInterface({ input: filho.stdout })[Symbol.asyncIterator]();
  const saida = new Promise<never>((_, rejeitar) => filho.once('exit', (codigo) => rejeitar(new Error(`o processo de referência terminou (${codigo})`))));
  return {
    async pedir(linha) {
      filho.stdin.write(linha + '\n');
      const resposta = await Promise.race([respostas.next(), saida]);
      if (resposta.done) throw new Error('o processo de referência não respondeu');
      return JSON.parse(resposta.value) as T;
    },
    encerrar: () => {
      filho.stdin.end();
      filho.kill();
    },
  };
}
