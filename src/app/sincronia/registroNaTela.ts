// A part screen's record while the screen is open. On a synchronised work a save writes only what the
// student changed on the screen, on top of the record as it is now (another device's edit may have come in
// since the screen read it), and another device's edit shows on the open screen on top of what is being
// typed there. On a work never synchronised a save writes the screen's record, as it always did.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { camposParaJson, registroDeJson } from '../../armazenamento/copia';
import type { CodecTabelado } from '../../armazenamento/registros/campos';
import type { Store } from '../../armazenamento/formato';
import { mesmoValor } from '../../sincronia/mesclagem';
import { mesclarCampos, type CamposJson } from '../../sincronia/mesclarRegistro';
import { partesDoTrabalho } from '../../trabalho/partes';
import { gravarParte } from '../gravarParte';
import { prontas } from './prontas';
import { ouvirRegistrosRecebidos } from './recebidos';

export interface TelaDoRegistro<T extends object> {
  store: () => Store;
  idTrabalho: number;
  /** The record the screen would save now. */
  daTela: () => T;
  /** Puts a record on the screen; not an edit of the student's (nothing is saved for it). */
  mostrar: (registro: T) => void;
  /** Fields bound live to the shared document (a section's texts): the screen's value is always the latest. */
  vivos?: () => readonly string[];
}

export interface OpcoesRegistroNaTela {
  sincronizado?: (idTrabalho: number) => boolean;
  gravar?: (store: Store, idTrabalho: number, registro: object) => Promise<void>;
}

const codecs = partesDoTrabalho.map(({ codec }) => codec as CodecTabelado<object>);

export class RegistroNaTela<T extends object> {
  private readonly codec: CodecTabelado<object>;
  /** The record as the screen last agreed with it (read, saved, or received). */
  private base: CamposJson | undefined;
  /** What the screen showed then: a field that differs from it was edited by the student. */
  private mostrado: CamposJson;
  private readonly tocados = new Set<string>();
  private readonly sincronizado: (idTrabalho: number) => boolean;
  private readonly gravarRegistro: (store: Store, idTrabalho: number, registro: object) => Promise<void>;

  constructor(
    private readonly tela: TelaDoRegistro<T>,
    opcoes: OpcoesRegistroNaTela = {},
  ) {
    this.sincronizado = opcoes.sincronizado ?? ((id) => prontas.has(id));
    this.gravarRegistro = opcoes.gravar ?? gravarParte;
    const naTela = tela.daTela();
    const codec = codecs.find((c) => naTela instanceof c.classe);
    if (!codec) throw new Error('Registro de parte desconhecido.');
    this.codec = codec;
    this.base = this.guardado();
    this.mostrado = this.json(naTela);
  }

  private json(registro: object): CamposJson {
    return camposParaJson(this.codec, registro);
  }

  private guardado(): CamposJson | undefined {
    const registro = this.tela.store().get(this.tela.idTrabalho);
    return registro instanceof this.codec.classe ? this.json(registro as object) : undefined;
  }

  /** The screen's record `agora` on top of `deles`: the fields the student did not edit take theirs. */
  private mesclar(agora: CamposJson, deles: CamposJson | undefined): CamposJson {
    for (const campo of Object.keys({ ...agora, ...this.mostrado })) if (!mesmoValor(agora[campo], this.mostrado[campo])) this.tocados.add(campo);
    if (deles === undefined || mesmoValor(deles, this.base)) return agora;
    const meu: CamposJson = {};
    for (const campo of Object.keys(agora)) meu[campo] = this.tocados.has(campo) ? agora[campo] : this.base?.[campo];
    const junto = mesclarCampos(this.codec, this.base, meu, deles);
    for (const campo of this.tela.vivos?.() ?? []) junto[campo] = agora[campo];
    return junto;
  }

  private paraRegistro(campos: CamposJson): T {
    return registroDeJson(this.codec, campos, this.tela.idTrabalho, this.codec.nomeStore) as T;
  }

  /** Shows `campos` when the screen does not already; then what the screen shows is the new agreement. */
  private mostrarSeMudou(campos: CamposJson, agora: CamposJson): void {
    if (!mesmoValor(campos, agora)) this.tela.mostrar(this.paraRegistro(campos));
    this.mostrado = this.json(this.tela.daTela());
  }

  /** Another device's record, just written to the store. */
  recebido(registro: object): void {
    if (!(registro instanceof this.codec.classe)) return;
    const deles = this.json(registro);
    const agora = this.json(this.tela.daTela());
    const junto = this.mesclar(agora, deles);
    this.base = deles;
    this.mostrarSeMudou(junto, agora);
  }

  /** Saves the screen: resolves once the store has the record. */
  async gravar(): Promise<void> {
    const registro = this.tela.daTela();
    const agora = this.json(registro);
    const [base, mostrado, tocados] = [this.base, this.mostrado, new Set(this.tocados)];
    let gravado: object = registro;
    if (this.sincronizado(this.tela.idTrabalho)) {
      const junto = this.mesclar(agora, this.guardado());
      if (!mesmoValor(junto, agora)) gravado = this.paraRegistro(junto);
      this.base = junto;
      this.mostrarSeMudou(junto, agora);
    } else {
      this.base = agora;
      this.mostrado = agora;
    }
    this.tocados.clear();
    try {
      await this.gravarRegistro(this.tela.store(), this.tela.idTrabalho, gravado);
    } catch (erro) {
      // Not saved: the student's edits still count as edits at the next save.
      this.base = base;
      this.mostrado = mostrado;
      for (const campo of tocados) this.tocados.add(campo);
      throw erro;
    }
  }
}

/**
 * The screen's record, taken once the screen's fields are filled (its layout effect runs after those of the
 * hooks called before it), listening to other devices' records of the part while the screen is open.
 */
export function useRegistroNaTela<T extends object>(tela: TelaDoRegistro<T>): { gravar: () => Promise<void> } {
  const atual = useRef(tela);
  atual.current = tela;
  const registro = useRef<RegistroNaTela<T> | null>(null);
  const [delegada] = useState<TelaDoRegistro<T>>(() => ({
    store: () => atual.current.store(),
    idTrabalho: tela.idTrabalho,
    daTela: () => atual.current.daTela(),
    mostrar: (r) => atual.current.mostrar(r),
    vivos: () => atual.current.vivos?.() ?? [],
  }));
  const obter = useCallback(() => (registro.current ??= new RegistroNaTela(delegada)), [delegada]);
  useLayoutEffect(() => {
    obter();
    return ouvirRegistrosRecebidos((id, recebido) => {
      if (id !== delegada.idTrabalho) return;
      try {
        obter().recebido(recebido);
      } catch (erro) {
        // The store has the record; the screen keeps what it shows, and its next save merges the two.
        console.error('Falha ao mostrar a mudança de outro aparelho:', erro);
      }
    });
  }, [obter, delegada]);
  return useMemo(() => ({ gravar: () => obter().gravar() }), [obter]);
}
