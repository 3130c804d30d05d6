// Citations in the Word document: the printed pieces, each that names a reference a link to its bookmark.
import { Bookmark, InternalHyperlink, Paragraph, TextRun } from 'docx';
import { ErroChamada, lerChamada, pedacosDaChamada, type IndiceCitacoes, type PedacoChamada } from '../conteudo/citacoes';
import { ESTILO } from './estilos';
import { tituloPosTextual } from './listas';
import { runsDoTextoCurto } from './texto';

/** Word bookmark names take letters, digits and "_" only. */
export const marcadorDaReferencia = (id: string): string => `ref_${id.replace(/[^A-Za-z0-9]/g, '_')}`.slice(0, 40);

export function runsDaChamada(json: string, indice: IndiceCitacoes): (TextRun | InternalHyperlink)[] {
  let pedacos: PedacoChamada[];
  try {
    pedacos = pedacosDaChamada(lerChamada(json), indice);
  } catch (erro) {
    if (!(erro instanceof ErroChamada)) throw erro;
    pedacos = [{ texto: '[citação ilegível]' }];
  }
  return pedacos.map((p) =>
    p.ref && indice.obra(p.ref)
      ? new InternalHyperlink({ anchor: marcadorDaReferencia(p.ref), children: [new TextRun(p.texto)] })
      : new TextRun(p.texto),
  );
}

/** The references in the order the PDF prints them, each under the bookmark its citations lead to. */
export function paragrafosDasReferenciasCitadas(indice: IndiceCitacoes): Paragraph[] {
  return [
    tituloPosTextual('REFERÊNCIAS', 'Referências'),
    ...indice.emOrdem.map((referencia) => {
      const json = indice.jsonImpresso(referencia);
      const runs = runsDoTextoCurto(json, 'A referência');
      return new Paragraph({ style: ESTILO.referencia, children: [new Bookmark({ id: marcadorDaReferencia(referencia.id), children: runs })] });
    }),
  ];
}
