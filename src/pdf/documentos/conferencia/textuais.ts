// Checks of the parts' texts: empty parts, default titles, chapters without numbers, alíneas, long quotations.
import type { ElementoDoModelo, ParagrafoDoModelo, ParteDoModelo } from '../../../trabalho/modelo';
import type { Conferencia, Verificacao } from './tipos';

/** The title a new section starts with, until the student types one. */
export const TITULO_PADRAO_SECAO = 'DIGITE O TÍTULO AQUI';

const paragrafos = (parte: ParteDoModelo) => parte.elementos.filter((e): e is ParagrafoDoModelo => e.tipo === 'paragrafo');
const temTexto = (e: ElementoDoModelo) => e.tipo !== 'paragrafo' || e.texto.trim() !== '' || (e.chamadas?.length ?? 0) > 0;

/** A selected part with a rich text that holds nothing but its title. */
export const parteVazia: Verificacao = ({ modelo }) =>
  modelo.partes
    .filter((p) => !p.ilegivel && (p.secao === 'textual' || p.campo === 'apendice' || p.campo === 'anexo'))
    .filter((p) => !p.elementos.some((e) => e.tipo !== 'titulo' && e.tipo !== 'quebra' && temTexto(e)))
    .map((p): Conferencia => ({ codigo: 'parte-vazia', parte: p.nome, mensagem: `${p.nome}: a parte está selecionada, mas não tem texto (NBR 14724).` }));

/** A title still as the app first wrote it; or left empty in a textual part that has no chapter line of its own. */
export const tituloPadrao: Verificacao = ({ modelo }) =>
  modelo.partes.flatMap((p) => {
    const temCapitulo = p.elementos.some((e) => e.tipo === 'titulo' && e.nivel === 1 && !e.id.endsWith(':titulo'));
    return p.elementos
      .filter((e) => e.tipo === 'titulo')
      .filter((e) => e.texto.trim().toLocaleUpperCase('pt-BR') === TITULO_PADRAO_SECAO || (e.id.endsWith(':titulo') && p.secao === 'textual' && !temCapitulo && e.texto.trim() === ''))
      .map((e): Conferencia => ({
        codigo: 'titulo-padrao',
        parte: p.nome,
        elemento: e.id,
        texto: e.texto,
        mensagem: e.texto.trim() === '' ? `${p.nome}: a parte está sem título.` : `${p.nome}: o título ainda é "${TITULO_PADRAO_SECAO}".`,
      }));
  });

/** Numbering by hand: a chapter title without a number while other chapters have one. */
export const capituloSemNumero: Verificacao = ({ modelo }) => {
  const capitulos = modelo.partes.filter((p) => p.secao === 'textual').flatMap((p) => p.elementos.filter((e) => e.tipo === 'titulo' && e.nivel === 1).map((e) => ({ p, e })));
  if (!capitulos.some(({ e }) => e.tipo === 'titulo' && e.numero !== '')) return [];
  return capitulos
    .filter(({ e }) => e.tipo === 'titulo' && e.numero === '' && e.texto.trim() !== '')
    .map(({ p, e }): Conferencia => ({
      codigo: 'capitulo-sem-numero',
      parte: p.nome,
      elemento: e.id,
      texto: e.tipo === 'titulo' ? e.texto : '',
      mensagem: `${p.nome}: o capítulo "${e.tipo === 'titulo' ? e.texto : ''}" está sem número, e os outros têm (NBR 6024).`,
    }));
};

/** Text before alíneas ends in ":", each item in ";", the last in "." (NBR 6024). */
export const alineaPontuacao: Verificacao = ({ modelo }) =>
  modelo.partes.flatMap((p) => {
    const achados: Conferencia[] = [];
    const elementos = p.elementos;
    const achar = (e: ParagrafoDoModelo, mensagem: string) => achados.push({ codigo: 'alinea-pontuacao', parte: p.nome, elemento: e.id, texto: e.texto, mensagem: `${p.nome}: ${mensagem} (NBR 6024).` });
    for (let i = 0; i < elementos.length; i++) {
      const e = elementos[i];
      if (e.tipo !== 'paragrafo' || e.lista !== 'ordered') continue;
      const anterior = elementos[i - 1];
      if (anterior?.tipo === 'paragrafo' && anterior.lista === 'ordered') continue;
      let fim = i;
      while (elementos[fim + 1]?.tipo === 'paragrafo' && (elementos[fim + 1] as ParagrafoDoModelo).lista === 'ordered') fim++;
      if (anterior?.tipo === 'paragrafo' && !anterior.lista && anterior.texto.trim() && !anterior.texto.trim().endsWith(':')) achar(anterior, `o texto antes das alíneas deve terminar com ":" ("${inicio(anterior.texto)}")`);
      for (let j = i; j <= fim; j++) {
        const item = elementos[j] as ParagrafoDoModelo;
        const final = item.texto.trim();
        const pede = j === fim ? '.' : ';';
        if (final && !final.endsWith(pede)) achar(item, `a alínea "${inicio(item.texto)}" deve terminar com "${pede}"`);
      }
      i = fim;
    }
    return achados;
  });

function inicio(texto: string): string {
  const t = texto.trim().replace(/\s+/g, ' ');
  return t.length > 40 ? `${t.slice(0, 37)}...` : t;
}

// About three lines of body text (16 cm at 12 pt hold some 80 characters).
const CARACTERES_TRES_LINHAS = 240;

/** Ordinary text with a quotation between quotation marks longer than three lines: it should be a long quotation. */
export const citacaoLonga: Verificacao = ({ modelo }) =>
  modelo.partes.flatMap((p) =>
    paragrafos(p)
      .filter((e) => [...e.texto.matchAll(/["“]([^"”]+)["”]/g)].some((m) => m[1].trim().length > CARACTERES_TRES_LINHAS))
      .map((e): Conferencia => ({
        codigo: 'citacao-longa',
        parte: p.nome,
        elemento: e.id,
        texto: e.texto,
        mensagem: `${p.nome}: a citação entre aspas "${inicio(e.texto.replace(/^[^"“]*["“]/, ''))}" passa de três linhas: use o botão de citação longa (recuo de 4 cm, letra menor, sem aspas, NBR 10520).`,
      })),
  );
