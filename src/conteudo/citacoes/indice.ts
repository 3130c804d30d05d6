// The works a text can cite, by id: who, which year, and the letter that tells apart one author's works of one year.
import { emOrdemAlfabetica, textoParaOrdenar } from '../ordemAlfabetica';
import { referenciaEmJson } from '../referencias/montar';
import { anoDaReferencia, autoresEntreParenteses, autoriaDaReferencia, type Autoria } from './autoria';
import type { Chamada } from './chamada';
import type { ReferenciaDoTrabalho } from './referenciasComId';

export interface ObraCitavel extends Autoria {
  id: string;
  /** The year as cited, with its letter ("2020a") when it needs one. */
  ano: string;
  /** Typed by hand: its citations carry the author and year the student typed. */
  digitada: boolean;
}

export interface AvisoCitacao {
  codigo: 'referencia-precisa-letra';
  ref: string;
  mensagem: string;
}

const LETRAS = 'abcdefghijklmnopqrstuvwxyz';

/** The start of a reference's text, to name it in a message. */
export function inicioDaReferencia(json: string): string {
  const texto = textoParaOrdenar(json).trim().replace(/\s+/g, ' ');
  return texto.length > 60 ? `${texto.slice(0, 57)}...` : texto;
}

export class IndiceCitacoes {
  private readonly obras = new Map<string, ObraCitavel>();
  private readonly letras = new Map<string, string>();
  readonly avisos: AvisoCitacao[] = [];
  /** The references in the order the references list prints them. */
  readonly emOrdem: readonly ReferenciaDoTrabalho[];

  /** `chamadas`: the work's citations, which give a typed reference the author and year it is cited by. */
  constructor(referencias: readonly ReferenciaDoTrabalho[], chamadas: readonly Chamada[] = []) {
    const digitadas = new Map<string, { autor: string; ano: string }>();
    for (const item of chamadas.flatMap((c) => c.itens)) {
      if (item.autor && item.ano && !digitadas.has(item.ref)) digitadas.set(item.ref, { autor: item.autor, ano: item.ano });
    }
    this.emOrdem = emOrdemAlfabetica(referencias, (r) => textoParaOrdenar(r.json));
    const grupos = new Map<string, ObraCitavel[]>();
    for (const referencia of this.emOrdem) {
      const typed = referencia.dados ? undefined : digitadas.get(referencia.id);
      const obra: ObraCitavel = referencia.dados
        ? { id: referencia.id, ...autoriaDaReferencia(referencia.dados), ano: anoDaReferencia(referencia.dados), digitada: false }
        : { id: referencia.id, nomes: typed ? [typed.autor] : [], etAl: false, ano: typed?.ano ?? '', digitada: true };
      this.obras.set(obra.id, obra);
      if (obra.nomes.length === 0 || !obra.ano) continue;
      const chave = `${autoresEntreParenteses(obra).toLocaleLowerCase('pt-BR')}|${obra.ano}`;
      grupos.set(chave, [...(grupos.get(chave) ?? []), obra]);
    }
    for (const grupo of grupos.values()) {
      if (grupo.length < 2) continue;
      grupo.forEach((obra, i) => {
        if (obra.digitada) {
          const json = referencias.find((r) => r.id === obra.id)?.json ?? '';
          this.avisos.push({
            codigo: 'referencia-precisa-letra',
            ref: obra.id,
            mensagem: `A referência "${inicioDaReferencia(json)}" tem o mesmo autor e ano de outra: acrescente uma letra ao ano (${obra.ano}a, ${obra.ano}b) nela e nas citações.`,
          });
          return;
        }
        const letra = LETRAS[i] ?? String(i + 1);
        this.letras.set(obra.id, letra);
        obra.ano = `${obra.ano}${letra}`;
      });
    }
  }

  obra(id: string): ObraCitavel | undefined {
    return this.obras.get(id);
  }

  /** The reference's Delta as the references list prints it: a built one written again with its year's letter. */
  jsonImpresso(referencia: ReferenciaDoTrabalho): string {
    const letra = this.letras.get(referencia.id);
    if (!letra || !referencia.dados) return referencia.json;
    const { campos } = referencia.dados;
    return referenciaEmJson({ ...referencia.dados, campos: { ...campos, ano: `${campos.ano ?? ''}`.trim() + letra } });
  }
}
