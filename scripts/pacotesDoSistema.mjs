// Before the tests: the system packages of .ci/pacotes-do-sistema that this machine lacks are installed
// when running as root (apt-get), or the run stops at once with the one line that installs them.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const LISTA = new URL('../.ci/pacotes-do-sistema', import.meta.url);

/** [package, command or "-"] pairs, comments and blank lines left out. */
export function lerLista(texto) {
  return texto
    .split('\n')
    .map((linha) => linha.replace(/#.*/, '').trim())
    .filter(Boolean)
    .map((linha) => {
      const [pacote, comando = '-'] = linha.split(/\s+/);
      return [pacote, comando];
    });
}

function temComando(nome) {
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(pasta, nome), constants.X_OK);
      return true;
    } catch {
      // Not in this folder; the next one may have it.
    }
  }
  return false;
}

function temDpkg() {
  return temComando('dpkg-query');
}

function instalado(pacote) {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', pacote], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('install ok installed');
  } catch {
    return false;
  }
}

/** The packages whose command is missing, or that dpkg does not list (only asked where dpkg exists). */
export function pacotesQueFaltam(lista, { comando = temComando, dpkg = temDpkg() ? instalado : undefined, env = process.env } = {}) {
  return lista
    .filter(([pacote, verificacao]) => {
      if (pacote === 'chromium' && env.CHROMIUM_PATH) return false;
      if (verificacao !== '-') return !comando(verificacao);
      return dpkg ? !dpkg(pacote) : false;
    })
    .map(([pacote]) => pacote);
}

export function linhaDeInstalacao(pacotes) {
  return `apt-get install -y ${pacotes.join(' ')}`;
}

function principal() {
  const faltam = pacotesQueFaltam(lerLista(readFileSync(LISTA, 'utf8')));
  if (faltam.length === 0) return 0;
  if (process.getuid?.() === 0 && temComando('apt-get')) {
    console.log(`Instalando o que falta para os testes: ${faltam.join(', ')}`);
    const opcoes = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    execFileSync('apt-get', ['update', '-y'], opcoes);
    execFileSync('apt-get', ['install', '-y', ...faltam], opcoes);
    return 0;
  }
  console.error(`Faltam pacotes do sistema para os testes. Instale-os com:\n\n  sudo ${linhaDeInstalacao(faltam)}\n`);
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = principal();
