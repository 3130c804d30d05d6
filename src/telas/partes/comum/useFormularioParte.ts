// The text controllers of a form screen, filled once from the work's stored record, and its save routines.
import { useState } from 'react';
import type { ControladorTexto } from '../../../app/observavel';
import { useSalvarAoSair } from '../../../app/salvarAoSair';
import { controladoresDe, textosDoRegistro } from './camposParte';
import { useSalvarComAviso } from './acoesParte';

/**
 * `quantos` controllers with the texts that `ler` finds in the store (empty when there is no record).
 * Read once, when the screen opens; a store that cannot be read leaves the fields empty and says so on the console.
 */
export function useCamposDoRegistro(ler: () => readonly unknown[] | null | undefined, quantos: number): ControladorTexto[] {
  const [controladores] = useState(() => {
    let lista: readonly unknown[] | null | undefined = null;
    try {
      lista = ler();
    } catch (erro) {
      console.error('Falha ao ler o registro da parte:', erro);
    }
    return controladoresDe(textosDoRegistro(lista, quantos));
  });
  return controladores;
}

/**
 * The two saves of a part screen from one `gravar` (the store's put of a record built from the screen):
 * `aoSalvar` for the disk button, with the message once the store accepted it, and `aoSair` for leaving;
 * between the two, every edit is saved on its own shortly after it is made.
 * With `salvarAoSair` false, only the disk button writes: the stored record stays as it is otherwise.
 */
export function useSalvarParte(gravar: () => Promise<unknown>, salvarAoSair = true): { aoSalvar: () => Promise<void>; aoSair: () => unknown } {
  const salvar = useSalvarComAviso();
  const aoSalvar = () => salvar(gravar);
  const aoSair = useSalvarAoSair(salvarAoSair ? aoSalvar : () => undefined, salvarAoSair ? gravar : undefined);
  return { aoSalvar, aoSair };
}
