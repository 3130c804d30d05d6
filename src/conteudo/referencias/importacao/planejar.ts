// What an import adds to the work: the entries read, less those the work already has (same DOI, or same authors, title and year).
import { novoIdReferencia, type ReferenciaDoTrabalho } from '../../citacoes/referenciasComId';
import { textoParaOrdenar } from '../../ordemAlfabetica';
import { formatarAutores } from '../autores';
import { referenciaEmJson } from '../montar';
import type { DadosReferencia } from '../tipos';
import type { ArquivoLido, EntradaLida, ErroDeEntrada } from './leitura';

export interface PlanoImportacao {
  /** The references to add, with their ids and printed text, in the file's order. */
  adicionar: ReferenciaDoTrabalho[];
  repetidas: EntradaLida[];
  erros: ErroDeEntrada[];
}

function normal(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('pt-BR')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function doiDe(texto: string | undefined): string {
  return (texto ?? '').trim().replace(/^(https?:\/\/(dx\.)?doi\.org\/|doi:\s*)/i, '').toLowerCase();
}

function tituloDe(dados: DadosReferencia): string {
  return dados.tipo === 'capitulo' ? (dados.campos.tituloCapitulo ?? '') : (dados.campos.titulo ?? '');
}

/** The keys that make two references the same work. */
function chaves(dados: DadosReferencia): string[] {
  const doi = doiDe(dados.campos.doi);
  const obra = `${normal(formatarAutores(dados.autores))}|${normal(tituloDe(dados))}|${(dados.campos.ano ?? '').trim()}`;
  return doi ? [`doi:${doi}`, obra] : [obra];
}

/** A reference typed by hand is the same work when its text holds the DOI, or the authors, title and year. */
function digitadaEhAMesma(texto: string, dados: DadosReferencia): boolean {
  const doi = doiDe(dados.campos.doi);
  if (doi && texto.toLowerCase().includes(doi)) return true;
  const limpo = normal(texto);
  const ano = (dados.campos.ano ?? '').trim();
  return ano !== '' && limpo.includes(normal(formatarAutores(dados.autores))) && limpo.includes(normal(tituloDe(dados))) && limpo.includes(ano);
}

export function planejarImportacao(lido: ArquivoLido, existentes: readonly ReferenciaDoTrabalho[]): PlanoImportacao {
  const conhecidas = new Set(existentes.flatMap((r) => (r.dados ? chaves(r.dados) : [])));
  const digitadas = existentes.filter((r) => !r.dados).map((r) => textoParaOrdenar(r.json));
  const ids = new Set(existentes.map((r) => r.id));
  const plano: PlanoImportacao = { adicionar: [], repetidas: [], erros: lido.erros };
  for (const entrada of lido.lidas) {
    const daEntrada = chaves(entrada.dados);
    if (daEntrada.some((c) => conhecidas.has(c)) || digitadas.some((t) => digitadaEhAMesma(t, entrada.dados))) {
      plano.repetidas.push(entrada);
      continue;
    }
    for (const c of daEntrada) conhecidas.add(c);
    const id = novoIdReferencia(ids);
    ids.add(id);
    plano.adicionar.push({ id, dados: entrada.dados, json: referenciaEmJson(entrada.dados) });
  }
  return plano;
}
