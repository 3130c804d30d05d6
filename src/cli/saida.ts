// Where a command writes: the process's standard output and error, or a test's buffers.
export interface SaidaCli {
  /** Standard output; each call a whole line or more, newline included. */
  saida(texto: string): void;
  erro(texto: string): void;
}

export const saidaDoProcesso: SaidaCli = {
  saida: (texto) => void process.stdout.write(texto),
  erro: (texto) => void process.stderr.write(texto),
};

/** A command: its arguments after the command's name, where it writes; resolves to the exit status. */
export type Comando = (args: string[], io: SaidaCli) => Promise<number>;
