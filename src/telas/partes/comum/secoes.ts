// The five textual sections as their screens see them: record, store, default title, preview layout; reading and writing their records.
import type { Store } from '../../../armazenamento/formato';
import { gravarParte } from '../../../app/gravarParte';
import { AnexoType } from '../../../armazenamento/registros/anexoType';
import { ApendiceType } from '../../../armazenamento/registros/apendiceType';
import { ConclusaoType } from '../../../armazenamento/registros/conclusaoType';
import { DesenvolvimentoType } from '../../../armazenamento/registros/desenvolvimentoType';
import { IntroducaoType } from '../../../armazenamento/registros/introducaoType';
import type { NotaRodape } from '../../../armazenamento/registros/notaRodape';
import type { CamposSecao } from '../../../armazenamento/registros/secaoTextual';
import { HelperBoxes } from '../../../sessao/armazenamento';
import { semNumeroDigitado } from '../../../conteudo/numeroDoTitulo';

/** The five section records share one constructor shape. */
type ClasseSecao = new (...campos: ConstructorParameters<typeof IntroducaoType>) => CamposSecao;

export interface DescricaoSecao {
  /** The screen's title in the app bar. */
  tituloTela: string;
  /** The heading a section starts with before the user types one ("" for none: the box shows its hint). */
  tituloPadrao: string;
  Classe: ClasseSecao;
  /** Read when used: the stores open at start-up. */
  store: () => Store;
  /** Appendix and annex print their heading centred. */
  centralizado: boolean;
}

export const SECOES = {
  introducao: { tituloTela: 'Introdução', tituloPadrao: '1 introdução', Classe: IntroducaoType, store: () => HelperBoxes.introducaoBox, centralizado: false },
  desenvolvimento: {
    tituloTela: 'Desenvolvimento',
    tituloPadrao: '',
    Classe: DesenvolvimentoType,
    store: () => HelperBoxes.desenvolvimentoBox,
    centralizado: false,
  },
  conclusao: { tituloTela: 'Conclusão', tituloPadrao: '3 conclusão', Classe: ConclusaoType, store: () => HelperBoxes.conclusaoBox, centralizado: false },
  apendice: { tituloTela: 'Apêndice', tituloPadrao: 'Apêndice', Classe: ApendiceType, store: () => HelperBoxes.apendiceBox, centralizado: true },
  anexo: { tituloTela: 'Anexo', tituloPadrao: 'Anexo', Classe: AnexoType, store: () => HelperBoxes.anexoBox, centralizado: true },
} as const satisfies Record<string, DescricaoSecao>;

/** What a section screen holds and stores. */
export interface ConteudoSecao {
  titulo: string;
  notas: readonly NotaRodape[];
  jsonPrincipal: string;
  jsonRascunho: string;
}

/** The section's stored content, or null when the work has no record of it yet. */
export function lerSecao(secao: DescricaoSecao, idTrabalho: number): ConteudoSecao | null {
  const valor = secao.store().get(idTrabalho);
  if (!(valor instanceof secao.Classe)) return null;
  return {
    titulo: valor.titulo,
    notas: valor.notasRodape,
    jsonPrincipal: valor.jsonStringPrincipal,
    jsonRascunho: valor.jsonStringRascunho,
  };
}

/** The title field's first text: the default heading in capitals, without its number when the work numbers its chapters. */
export function tituloInicial(secao: DescricaoSecao, numeracaoAutomatica: boolean): string {
  const titulo = secao.tituloPadrao.toUpperCase();
  return numeracaoAutomatica ? semNumeroDigitado(titulo) : titulo;
}

/** The title field's hint, shown while it is empty. */
export function dicaDoTitulo(secao: DescricaoSecao, numeracaoAutomatica: boolean): string {
  if (secao.centralizado) return 'Título';
  return numeracaoAutomatica ? 'Título do capítulo' : 'Número e título do capítulo (ex.: 2 REFERENCIAL TEÓRICO)';
}

/** A new record from the screen's content; the notes are copied, so later edits on the screen do not reach it. */
export function registroDaSecao(secao: DescricaoSecao, idTrabalho: number, conteudo: ConteudoSecao): CamposSecao {
  const notas = conteudo.notas.map((nota) => ({ pagina: nota.pagina, numero: nota.numero, descricao: nota.descricao, quillString: nota.quillString }));
  return new secao.Classe(idTrabalho, conteudo.titulo, notas, conteudo.jsonRascunho, conteudo.jsonPrincipal, []);
}

/** Puts the record whole under the work's id; resolves once the store has accepted it, rejects when it could not. */
export async function gravarSecao(secao: DescricaoSecao, idTrabalho: number, conteudo: ConteudoSecao): Promise<void> {
  await gravarParte(secao.store(), idTrabalho, registroDaSecao(secao, idTrabalho, conteudo));
}
