// Dates as the references norm writes them: "20 dez. 2026", months abbreviated ("maio" stays whole).
export const MESES_ABREVIADOS = ['jan.', 'fev.', 'mar.', 'abr.', 'maio', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.'] as const;

/** A calendar date typed as "AAAA-MM-DD" (the date field's value); null when it is no real date. */
export function lerData(texto: string): { ano: number; mes: number; dia: number } | null {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto.trim());
  if (!partes) return null;
  const [ano, mes, dia] = partes.slice(1).map(Number);
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  if (data.getUTCFullYear() !== ano || data.getUTCMonth() !== mes - 1 || data.getUTCDate() !== dia) return null;
  return { ano, mes, dia };
}

export function dataPorExtenso(texto: string): string {
  const data = lerData(texto);
  if (!data) return texto.trim();
  return `${data.dia} ${MESES_ABREVIADOS[data.mes - 1]} ${data.ano}`;
}

/** Today's date in the "AAAA-MM-DD" form, on the device's calendar. */
export function hojeLocal(agora = new Date()): string {
  const doisDigitos = (n: number) => String(n).padStart(2, '0');
  return `${agora.getFullYear()}-${doisDigitos(agora.getMonth() + 1)}-${doisDigitos(agora.getDate())}`;
}
