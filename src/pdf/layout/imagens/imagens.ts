// Pictures as the layout sees them: the facts the intake pipeline read from a checked picture.
import { conferirImagem, type InfoImagem } from '../../../conteudo/imagens';
import type { FonteImagem } from '../modelo';

export type { InfoImagem };

export function erroImagem(nome: string, causa?: unknown): Error {
  return new Error(`Não foi possível ler a imagem ${nome}`, causa === undefined ? undefined : { cause: causa });
}

/**
 * The picture's facts; throws the intake's refusal (naming the picture and the reason) for anything a PDF
 * cannot embed or that declares more pixels than the budget allows, before anything decodes it.
 */
export function lerImagem(fonte: FonteImagem): InfoImagem {
  return conferirImagem(fonte.nome, fonte.dados).info;
}

/** The bytes to hand to a decoder: the picture as checked (a PNG without its text chunks). */
export function bytesConferidos(fonte: FonteImagem): Uint8Array {
  return conferirImagem(fonte.nome, fonte.dados).dados;
}

/** The printed size of a picture fitted whole inside a box, its proportions kept (the PDF's and the Word file's). */
export function encaixarImagem(info: Pick<InfoImagem, 'largura' | 'altura'>, caixaLargura: number, caixaAltura: number): { largura: number; altura: number } {
  const escala = Math.min(caixaLargura / info.largura, caixaAltura / info.altura);
  return { largura: info.largura * escala, altura: info.altura * escala };
}
