// Citations in the whole work's PDF read back: NBR 10520 forms in the text, letters in the references, links to them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { PdfEstrutura } from '../../../tests/pdfEstrutura';
import { palavrasDoPdf } from '../../../tests/pdfLido';
import { TEXTO_CITADO, trabalhoComCitacoes } from './apoioTestesCitacoes';
import { avisosDeCitacoes } from './citacoesDoTrabalho';
import { conteudosDaSecao } from './visualizacaoSecao';
import { referenciasDoRegistro } from '../../conteudo/citacoes';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';

/**
 * Needs the pdftotext program on the machine. Line breaks and the padding added by -layout are
 * collapsed to single spaces, so an expected sentence matches even when the page wraps it.
 */
function textoDoPdf(bytes: Uint8Array): string {
  const pasta = mkdtempSync(join(tmpdir(), 'citacoes-'));
  try {
    writeFileSync(join(pasta, 't.pdf'), bytes);
    return execFileSync('pdftotext', ['-layout', join(pasta, 't.pdf'), '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  } finally {
    // Stands in finally so the temporary folder goes away even when pdftotext fails.
    rmSync(pasta, { recursive: true, force: true });
  }
}

describe('citações no PDF do trabalho', () => {
  it('imprime as formas da norma, as letras do mesmo autor e ano nas referências, e liga cada citação à sua referência', async () => {
    const trabalho = trabalhoComCitacoes();
    // Layout comes first and encoding second, the encoder taking the laid-out work. The folder is
    // an empty in-memory one, while assets are read from disk.
    const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
    const bytes = await codificarTrabalho(diagramado);
    const texto = textoDoPdf(bytes);
    expect(texto).toContain(TEXTO_CITADO);
    expect(texto).toContain('SILVA, José. Anatomia. Recife: Atlas, 2020a.');
    expect(texto).toContain('SILVA, José. Zoologia. Recife: Atlas, 2020b.');
    expect(texto).toContain('NUNES, P. Digitada. 2001.');

    const pdf = new PdfEstrutura(bytes);
    const palavras = palavrasDoPdf(bytes);
    // Height of an A4 sheet in points. Link rectangles and destinations count upwards from the
    // bottom of the page, word boxes downwards from the top, so one side has to be flipped before
    // comparing.
    const altura = 841.89;
    // The annotations are grouped by page from index 0, while the words carry pages from 1, hence
    // the added one.
    const links = pdf.anotacoes.flatMap((a, i) => a.filter((l) => l['/Subtype'] === '/Link').map((l) => ({ pagina: i + 1, l })));
    // Takes the first word containing the given text and looks for a link on the same page whose
    // rectangle holds the centre of that word. The centre tolerates small differences between the
    // edges of the two boxes.
    const destinoSobre = (palavra: string) => {
      const p = palavras.find((w) => w.texto.includes(palavra))!;
      const link = links.find(({ pagina, l }) => {
        const [x1, y1, x2, y2] = l['/Rect'] as number[];
        const [x, y] = [(p.xMin + p.xMax) / 2, altura - (p.yMin + p.yMax) / 2];
        return pagina === p.pagina && x1 <= x && x <= x2 && y1 <= y && y <= y2;
      });
      // Undefined when no link covers the word, which is what the deleted reference is expected to
      // give.
      return link && (link.l['/Dest'] as unknown[]);
    };
    // Finds a reference by its third word: in "SILVA, José. Zoologia." the title is two places
    // after "SILVA,", which tells the two Silva entries apart. The word keeps its full stop, hence
    // startsWith.
    const linhaDa = (inicio: string) => palavras.find((w, i) => w.texto === 'SILVA,' && palavras[i + 2]?.texto.startsWith(inicio))!;
    // "(Silva, 2020b, p. 15)" leads to Zoologia, "2020a" inside the shared citation to Anatomia.
    for (const [palavra, titulo] of [['(Silva,', 'Zoologia'], ['2020a)', 'Anatomia']]) {
      const destino = destinoSobre(palavra);
      expect(destino, palavra).toBeDefined();
      const alvo = linhaDa(titulo);
      expect(pdf.paginaDe(destino!)).toBe(alvo.pagina);
      // The fourth item of the destination is its top coordinate. With precision -1 the two
      // heights may differ by less than 5 points, so the link must land at the line of the
      // reference but not on its exact edge.
      expect(altura - (destino![3] as number)).toBeCloseTo(alvo.yMin, -1);
    }
    // A citation of a deleted reference leads nowhere.
    expect(destinoSobre('excluída])')).toBeUndefined();
  });

  it('avisa da citação sem referência e da referência nunca citada, sem impedir a exportação', () => {
    const avisos = avisosDeCitacoes(trabalhoComCitacoes());
    expect(avisos.map((a) => [a.codigo, a.parte])).toEqual([
      ['citacao-sem-referencia', 'Introdução'],
      ['referencia-nao-citada', 'Referências'],
    ]);
    // The count is of citations, not of cited works: the pair "mui" and "ana" is one citation,
    // which makes "sumida" the fifth and not the sixth.
    expect(avisos[0].mensagem).toBe('Introdução: a 5ª citação cita uma referência que não está nas Referências.');
    expect(avisos[1].mensagem).toBe('Referências: "NUNES, P. Digitada. 2001." não é citada no texto.');
  });
});

describe('citações na visualização de uma seção sozinha', () => {
  /** Every text run of the blocks, in order. */
  function textos(valor: unknown): string {
    // Walks any nesting of arrays and objects in property order and joins without separators, so
    // runs split inside a sentence come back together. It stops at a text run, so its other
    // properties add nothing.
    if (Array.isArray(valor)) return valor.map(textos).join('');
    if (typeof valor !== 'object' || valor === null) return '';
    const v = valor as { tipo?: string; texto?: unknown };
    if (v.tipo === 'texto' && typeof v.texto === 'string') return v.texto;
    return Object.values(valor).map(textos).join('');
  }

  it('imprime as citações com as referências do trabalho, como o trabalho inteiro', async () => {
    // Only the introduction's text and the stored references are handed over, not the work, so the
    // letters 2020a and 2020b must come from that list.
    const { introducao, referencias: registro } = trabalhoComCitacoes();
    const referencias = referenciasDoRegistro(registro!.listaReferenciasDelta, registro!.dadosReferencias);
    const conteudos = await conteudosDaSecao({ json: introducao!.jsonStringPrincipal, titulo: '1 Introdução', referencias }, new PastaMemoria());
    expect(textos(conteudos)).toContain(TEXTO_CITADO.slice(0, -1));
  });
});
