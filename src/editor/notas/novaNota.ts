// The footnote entry that "Confirmar" adds, from the dialog's fields.
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';

/** A page or note number field keeps digits only, whatever is typed or pasted. */
export function soDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** The entry, in its stored key order; undefined while the page or the number field is empty. */
export function retornaNovaNota(pagina: string, numero: string, descricao: string, quillString: string): NotaRodape | undefined {
  const p = soDigitos(pagina);
  const n = soDigitos(numero);
  if (p === '' || n === '') return undefined;
  return { pagina: Number.parseInt(p, 10), numero: Number.parseInt(n, 10), descricao, quillString };
}
