// The ten application-wide state holders, the work-state reset and their lookup by type.
import type { EstadoParte, MapaPartes } from '../armazenamento/registros/campos';
import { avisarAlteracao } from './alteracoes';
import { ControladorTexto, Observavel } from './observavel';
import type { ReferenciaDoTrabalho } from '../conteudo/citacoes';

/** Part name (as shown on the structure screen) to its flags, in the order the parts entered it. */
export type MapPartes = MapaPartes;
export type { EstadoParte };

/** A table-of-contents row: three text controllers and whether the row is a title line. */
export type LinhaSumario = [ControladorTexto, ControladorTexto, ControladorTexto, boolean];

const linhaDupla = (): ControladorTexto[][] => [[new ControladorTexto(), new ControladorTexto()]];
const linhaSumario = (): LinhaSumario[] => [[new ControladorTexto(), new ControladorTexto(), new ControladorTexto(), true]];

export class PaginaInicialProvider extends Observavel {}
export class QuillProvider extends Observavel {}

/** Base of the holders that keep one field: a setter that replaces it and one that only notifies. */
abstract class ProviderDeCampo extends Observavel {
  // Rows added, removed or reordered are edits as much as typing is.
  override notifyListeners(): void {
    super.notifyListeners();
    avisarAlteracao();
  }

  /** Ignores its argument and only notifies listeners. */
  atualizaProvider(_valor?: unknown): void {
    this.notifyListeners();
  }
}

export class TrabalhoAcademicoProvider extends ProviderDeCampo {
  mapPartes: MapPartes = {};
  setMapPartes(valor: MapPartes): void {
    this.mapPartes = valor;
    this.notifyListeners();
  }
}

export class FolhaDeAprovacaoProvider extends ProviderDeCampo {
  listaControllers: ControladorTexto[] = [new ControladorTexto(), new ControladorTexto(), new ControladorTexto()];
  setListaControllers(valor: ControladorTexto[]): void {
    this.listaControllers = valor;
    this.notifyListeners();
  }
}

export class ListaDeIlustracoesProvider extends ProviderDeCampo {
  mapTipos: Map<string, ControladorTexto[][]> = new Map();
  /** Built from the work's captions: where a work starts. */
  automatico = true;
  setMapTipos(valor: Map<string, ControladorTexto[][]>): void {
    this.mapTipos = valor;
    this.notifyListeners();
  }
  setAutomatico(valor: boolean): void {
    this.automatico = valor;
    this.notifyListeners();
  }
}

abstract class ProviderDeLinhasDuplas extends ProviderDeCampo {
  listaControllers: ControladorTexto[][] = linhaDupla();
  setListaControllers(valor: ControladorTexto[][]): void {
    this.listaControllers = valor;
    this.notifyListeners();
  }
}
export class ListaDeAbreviaturasProvider extends ProviderDeLinhasDuplas {}
export class ListaDeSimbolosProvider extends ProviderDeLinhasDuplas {}
export class GlossarioProvider extends ProviderDeLinhasDuplas {}

export class SumarioProvider extends ProviderDeCampo {
  listaControllers: LinhaSumario[] = linhaSumario();
  /** Built from the work's titles at export: where a new work starts. */
  automatico = true;
  setListaControllers(valor: LinhaSumario[]): void {
    this.listaControllers = valor;
    this.notifyListeners();
  }
  setAutomatico(valor: boolean): void {
    this.automatico = valor;
    this.notifyListeners();
  }
}

export class ReferenciasProvider extends ProviderDeCampo {
  /** Each reference with its id and, when built by the form, the form's data. */
  referencias: ReferenciaDoTrabalho[] = [];
  setReferencias(valor: ReferenciaDoTrabalho[]): void {
    this.referencias = valor;
    this.notifyListeners();
  }
}

/** The holders in the order they are placed around the root, outermost first. */
export const classesDeProviders = [
  PaginaInicialProvider,
  QuillProvider,
  TrabalhoAcademicoProvider,
  FolhaDeAprovacaoProvider,
  ListaDeIlustracoesProvider,
  ListaDeAbreviaturasProvider,
  ListaDeSimbolosProvider,
  SumarioProvider,
  ReferenciasProvider,
  GlossarioProvider,
] as const;

type ClasseProvider<T extends Observavel> = new () => T;

/** Holds one instance of each holder, created the first time it is looked up. */
export class ListaDeProviders {
  private readonly instancias = new Map<ClasseProvider<Observavel>, Observavel>();

  buscar<T extends Observavel>(classe: ClasseProvider<T>): T {
    if (!(classesDeProviders as readonly ClasseProvider<Observavel>[]).includes(classe)) {
      throw new Error(`${classe.name} não é um dos estados compartilhados`);
    }
    let instancia = this.instancias.get(classe);
    if (!instancia) {
      instancia = new classe();
      this.instancias.set(classe, instancia);
    }
    return instancia as T;
  }

  /** Puts the per-work holders back to their values at creation, each with new objects, and notifies. */
  resetaEstadoDoTrabalho(): void {
    this.buscar(FolhaDeAprovacaoProvider).setListaControllers([new ControladorTexto(), new ControladorTexto(), new ControladorTexto()]);
    this.buscar(GlossarioProvider).setListaControllers(linhaDupla());
    this.buscar(ListaDeAbreviaturasProvider).setListaControllers(linhaDupla());
    this.buscar(ListaDeIlustracoesProvider).setMapTipos(new Map());
    this.buscar(ListaDeSimbolosProvider).setListaControllers(linhaDupla());
    this.buscar(ReferenciasProvider).setReferencias([]);
    this.buscar(SumarioProvider).automatico = true;
    this.buscar(SumarioProvider).setListaControllers(linhaSumario());
  }
}

/** The run's holders: every screen of every work shares them. */
export const providers = new ListaDeProviders();
