/*
 * Runs iniciarAplicativo against fake dependencies and checks which way it ends: ready on the
 * persistent folder, ready on memory with semGravacao set, or an error result carrying a notice.
 * Each test starts from dependencies that all succeed and replaces just the one it is about.
 * Failures are told apart by the error's name, which decides between falling back to memory,
 * trying again and giving up.
 */
import { describe, expect, test, vi } from 'vitest';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { ErroTravado } from '../plataforma/portas/pasta';
import { iniciarAplicativo, type DependenciasInicio } from './iniciar';
import { buscarSingleton, VerificaAnuncio } from './localizador';
import { retornaListaCarregamento, type CatalogoTrabalhos } from './trabalhosApp';

const catalogoVazio: CatalogoTrabalhos = { listar: () => [], buscar: () => undefined, novoId: () => 1, salvar: async () => undefined, apagar: async () => undefined };

/**
 * The overrides are spread last, so they win over the defaults. esperar resolves at once; with the
 * real timer, a lock that never frees would take 5.8 seconds of waits.
 */
function dependencias(mudancas: Partial<DependenciasInicio>): DependenciasInicio {
  return {
    pastaDisponivel: async () => true,
    criarPastaPersistente: async () => new PastaMemoria(),
    criarPastaMemoria: () => new PastaMemoria(),
    abrirCatalogo: async () => catalogoVazio,
    esperar: async () => undefined,
    ...mudancas,
  };
}

describe('start-up', () => {
  test('opens the persistent folder and the catalogue, and registers VerificaAnuncio', async () => {
    const persistente = new PastaMemoria();
    const resultado = await iniciarAplicativo(dependencias({ criarPastaPersistente: async () => persistente }));
    expect(resultado).toMatchObject({ tipo: 'pronto', semGravacao: false });
    // The comparison on tipo narrows the union for TypeScript; on an error result the expression
    // is false and the assertion fails.
    expect(resultado.tipo === 'pronto' && resultado.pasta).toBe(persistente);
    await expect(retornaListaCarregamento()).resolves.toEqual([]);
    expect(buscarSingleton(VerificaAnuncio).verificar).toBe(true);
  });

  test('without a persistent folder it runs on memory and says nothing will be kept', async () => {
    // A bare mock is enough, since the call is skipped altogether when pastaDisponivel answers
    // false.
    const criarPastaPersistente = vi.fn();
    const resultado = await iniciarAplicativo(dependencias({ pastaDisponivel: async () => false, criarPastaPersistente }));
    expect(resultado).toMatchObject({ tipo: 'pronto', semGravacao: true });
    expect(criarPastaPersistente).not.toHaveBeenCalled();
  });

  test('a folder adapter that finds no file storage also leads to memory', async () => {
    // abrirPersistente recognises this case by the error's name alone, so a plain Error renamed
    // this way stands for the adapter's own.
    const indisponivel = Object.assign(new Error('sem OPFS'), { name: 'ErroPastaIndisponivel' });
    const resultado = await iniciarAplicativo(dependencias({ criarPastaPersistente: async () => Promise.reject(indisponivel) }));
    expect(resultado).toMatchObject({ tipo: 'pronto', semGravacao: true });
  });

  test('stores still held by the page this one replaced are tried again until they are free', async () => {
    let tentativas = 0;
    // Attempts 1, 2 and 3 are refused and the fourth returns the catalogue, after the 100, 200 and
    // 300 ms steps have gone to esperar.
    const abrirCatalogo = async () => (++tentativas < 4 ? Promise.reject(new ErroTravado('/capa.lock')) : catalogoVazio);
    const resultado = await iniciarAplicativo(dependencias({ abrirCatalogo }));
    expect(resultado.tipo).toBe('pronto');
    expect(tentativas).toBe(4);
  });

  // The first case is refused on all ten attempts, nine followed by a wait and a last one whose
  // error goes through. In the second, the error has another name than ErroPastaIndisponivel, so
  // it is rethrown and does not lead to memory.
  test.each([
    ['the store is open in another tab', { abrirCatalogo: async () => Promise.reject(new ErroTravado('/capa.lock')) }, /outra aba/],
    ['the folder cannot be created', { criarPastaPersistente: async () => Promise.reject(new Error('worker morreu')) }, /Não foi possível/],
  ])('when %s the start-up ends with a message, not a throw', async (_caso, mudancas, titulo) => {
    // iniciarAplicativo logs the error before returning it, so the console is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const resultado = await iniciarAplicativo(dependencias(mudancas as Partial<DependenciasInicio>));
    expect(resultado.tipo).toBe('erro');
    expect(resultado.tipo === 'erro' && resultado.aviso.titulo).toMatch(titulo);
  });
});
