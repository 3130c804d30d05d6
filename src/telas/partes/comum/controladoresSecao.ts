// The controllers a section screen owns, filled once from the section's stored record.
import { ControladorTexto } from '../../../app/observavel';
import { pastaDocumentos } from '../../../app/servicos';
import { ControladorEditor } from '../../../editor/ControladorEditor';
import { ControladorNotasRodape } from '../../../editor/ControladorNotasRodape';
import type { PastaPort } from '../../../plataforma/portas/pasta';
import { avisoNotasAnteriores, notasAntesDaParte, type NotasAnteriores } from './notasAnteriores';
import { ReferenciasType } from '../../../armazenamento/registros/referenciasType';
import { HelperBoxes, lerCarregamento, registroDoTrabalho, retornaTrabalhoAcademico } from '../../../sessao/armazenamento';
import { listasDoRegistro, referenciasDoRegistro, type ReferenciaDoTrabalho } from '../../../conteudo/citacoes';
import { gravarParte } from '../../../app/gravarParte';
import { capitulosAntesDe } from '../../../pdf/documentos/titulosDosCapitulos';
import { dicaDoTitulo, lerSecao, SECOES, tituloInicial, type ConteudoSecao, type DescricaoSecao } from './secoes';
import { jsonDoEditor } from './textoDoEditor';
import { sincroniaPronta } from '../../../app/sincronia/prontas';
import { partesDoTrabalho } from '../../../trabalho/partes';
import type { CamposSecao } from '../../../armazenamento/registros/secaoTextual';

export interface ControladoresSecao {
  titulo: ControladorTexto;
  principal: ControladorEditor;
  rascunho: ControladorEditor;
  citacao: ControladorEditor;
  notaRodape: ControladorEditor;
  notas: ControladorNotasRodape;
  pasta: PastaPort;
  /** The stored record could not be read or opened: leaving must not overwrite it. */
  falhou: boolean;
  /** Footnote marks the work prints before this section, so its marks show their printed numbers. */
  notasAnteriores: number;
  /** Said on the screen when the marks' numbers may be off (a part before it could not be read). */
  avisoNotas: string | null;
  /** Under the work's automatic numbering, the chapters printed before this section; undefined when it numbers by hand. */
  capitulosAnteriores?: number;
  /** The title box's hint. */
  dicaTitulo: string;
  /** The work's references as saved, for the citation button. */
  referencias: ReferenciaDoTrabalho[];
}

function referenciasSalvas(idTrabalho: number): ReferenciaDoTrabalho[] {
  try {
    const registro = registroDoTrabalho(HelperBoxes.referenciasBox, idTrabalho, ReferenciasType);
    if (!registro) return [];
    const referencias = referenciasDoRegistro(registro.listaReferenciasDelta, registro.dadosReferencias);
    // Ids just given (a record of an older program) are saved before a citation can name them.
    const listas = listasDoRegistro(referencias);
    if (JSON.stringify(listas.dadosReferencias) !== JSON.stringify(registro.dadosReferencias ?? null)) {
      void gravarParte(HelperBoxes.referenciasBox, idTrabalho, new ReferenciasType(idTrabalho, listas.listaReferenciasDelta, listas.dadosReferencias));
    }
    return referencias;
  } catch {
    return [];
  }
}

/** The work's automatic numbering and the chapters before this section; off when the work cannot be read. */
function numeracaoDoTrabalho(idTrabalho: number, campo: string): { automatica: boolean; capitulosAnteriores?: number } {
  try {
    const entrada = lerCarregamento(idTrabalho);
    if (entrada?.numeracaoAutomatica !== true) return { automatica: false };
    const trabalho = retornaTrabalhoAcademico(idTrabalho, entrada.mapPartes, entrada);
    return { automatica: true, capitulosAnteriores: capitulosAntesDe(trabalho, campo) };
  } catch (erro) {
    console.error('Falha ao ler a numeração do trabalho:', erro);
    return { automatica: false };
  }
}

/**
 * Without a record: the default title in capitals, empty texts, no notes. `anteriores`: the notes the work
 * prints before this part (read from the open stores when not given).
 */
export function abrirSecao(secao: DescricaoSecao, idTrabalho: number, anteriores?: NotasAnteriores): ControladoresSecao {
  const campo = Object.entries(SECOES).find(([, d]) => d === secao)?.[0] ?? '';
  const numeracao = numeracaoDoTrabalho(idTrabalho, campo);
  const principal = new ControladorEditor();
  const rascunho = new ControladorEditor();
  let guardado: ConteudoSecao | null = null;
  let falhou = false;
  try {
    guardado = lerSecao(secao, idTrabalho);
    if (guardado) {
      principal.carregarJson(guardado.jsonPrincipal);
      rascunho.carregarJson(guardado.jsonRascunho);
    }
  } catch (erro) {
    console.error('Falha ao abrir a seção guardada:', erro);
    falhou = true;
  }
  anteriores ??= notasAntesDaParte(idTrabalho, campo);
  // A synchronised work: the main text and the draft follow the other devices' edits while shown.
  const parte = sincroniaPronta(idTrabalho);
  const nomeStore = partesDoTrabalho.find(({ codec }) => codec.classe === secao.Classe)?.codec.nomeStore;
  if (parte && nomeStore && !falhou) {
    principal.vincularTexto(parte.textoDaParte(nomeStore, 'jsonStringPrincipal'), {
      faixas: () => parte.faixasComentadas(nomeStore, 'jsonStringPrincipal'),
      ouvir: (ouvinte) => parte.ouvirComentarios(ouvinte),
    });
    rascunho.vincularTexto(parte.textoDaParte(nomeStore, 'jsonStringRascunho'));
  }
  return {
    titulo: new ControladorTexto(guardado ? guardado.titulo : tituloInicial(secao, numeracao.automatica)),
    principal,
    rascunho,
    citacao: new ControladorEditor(),
    notaRodape: new ControladorEditor(),
    notas: new ControladorNotasRodape(guardado ? [...guardado.notas] : []),
    pasta: pastaDocumentos(),
    falhou,
    notasAnteriores: anteriores.notas,
    avisoNotas: avisoNotasAnteriores(anteriores),
    ...(numeracao.capitulosAnteriores !== undefined ? { capitulosAnteriores: numeracao.capitulosAnteriores } : {}),
    dicaTitulo: dicaDoTitulo(secao, numeracao.automatica),
    referencias: referenciasSalvas(idTrabalho),
  };
}

/** Another device's record of the section on the screen; the texts bound to the shared document follow it on their own. */
export function mostrarNaTela(c: ControladoresSecao, registro: CamposSecao): void {
  c.titulo.mostrar(registro.titulo);
  c.notas.mostrar(registro.notasRodape);
  if (!c.principal.vinculado) c.principal.mostrarJson(registro.jsonStringPrincipal);
  if (!c.rascunho.vinculado) c.rascunho.mostrarJson(registro.jsonStringRascunho);
}

/** The record's fields the screen keeps bound live to the shared document. */
export function camposVivos(c: ControladoresSecao): string[] {
  return [...(c.principal.vinculado ? ['jsonStringPrincipal'] : []), ...(c.rascunho.vinculado ? ['jsonStringRascunho'] : [])];
}

/** What the screen shows now, as it is saved and previewed. */
export function conteudoNaTela(c: ControladoresSecao): ConteudoSecao {
  return { titulo: c.titulo.texto, notas: c.notas.notas, jsonPrincipal: jsonDoEditor(c.principal), jsonRascunho: jsonDoEditor(c.rascunho) };
}
