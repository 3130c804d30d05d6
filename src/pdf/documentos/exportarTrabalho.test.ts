/*
 * Exercises the request handler that turns a work and its type into a stream of messages, and the
 * variant that returns the PDF's bytes without writing them. The helper collects the messages in
 * order, so the tests can look at the last one, which tells how the export ended, separately from
 * the progress before it.
 */
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { atenderPedidoExportacao, gerarPdfDoTrabalho, type MensagemExportacao, type PedidoExportacao } from './exportarTrabalho';

async function atender(pedido: PedidoExportacao, pasta = new PastaMemoria()): Promise<MensagemExportacao[]> {
  const mensagens: MensagemExportacao[] = [];
  // Cloning each message on arrival imitates posting it between threads: a value that cannot be
  // cloned would throw here, and later changes to the object do not reach the collected copy.
  await atenderPedidoExportacao(pedido, { pasta, carregarAsset: carregarAssetDoDisco }, (m) => mensagens.push(structuredClone(m)));
  return mensagens;
}

describe('atenderPedidoExportacao', () => {
  // The same three parts give different totals. Type 1 prints Capa, Folha de Rosto and three
  // sheets of Desenvolvimento, 5 in all; type 0 drops Folha de Rosto and prints 4.
  it.each([
    [1, '/TrabalhoAcademico.pdf', 5],
    [0, '/TrabalhoEscolar.pdf', 4],
  ])('tipo %i: progresso e depois "pronto" com %s', async (tipoTrabalho, caminho, folhas) => {
    const pasta = new PastaMemoria();
    // The worker receives a structured clone: plain objects, no record classes.
    const trabalho = structuredClone(trabalhoCompleto(mapa(['Capa', 'Folha de Rosto', 'Desenvolvimento'])));
    const mensagens = await atender({ trabalho, tipoTrabalho }, pasta);
    const ultima = mensagens.at(-1);
    expect(ultima).toEqual({ tipo: 'pronto', resultado: { caminho, folhas, bytes: expect.any(Number), caracteresSemFonte: [], achados: [] } });
    const folhasDiagramadas = mensagens.flatMap((m) => (m.tipo === 'progresso' && m.progresso.etapa === 'diagramacao' ? [m.progresso.folhas] : []));
    // The layout reports sheets as 1, 2, 3 and so on up to the total, with no gap and no repeat.
    expect(folhasDiagramadas).toEqual(Array.from({ length: folhas }, (_, i) => i + 1));
    // The reported size must equal the stored file's length. The fallback of -1 cannot equal a
    // length, so a last message of another type fails here too.
    expect((await pasta.lerArquivo(caminho)).length).toBe(ultima?.tipo === 'pronto' ? ultima.resultado.bytes : -1);
  });

  it.each([
    ['parte marcada nunca salva', { trabalho: trabalhoCompleto(mapa(), ['Epígrafe']), tipoTrabalho: 1 }, { tipo: 'parteIncompleta', parte: 'Epígrafe' }],
    ['tipo de trabalho desconhecido', { trabalho: trabalhoCompleto(), tipoTrabalho: 7 }, {
      tipo: 'falha',
      mensagem: 'Tipo de trabalho desconhecido: 7.',
      parte: null,
    }],
  ])('%s: uma mensagem de erro e nenhum arquivo', async (_caso, pedido, erro) => {
    const pasta = new PastaMemoria();
    const mensagens = await atender(pedido, pasta);
    // Matching the whole list shows that both requests are refused before any progress message is
    // sent.
    expect(mensagens).toEqual([{ tipo: 'erro', erro }]);
    expect(pasta.instantaneo().size).toBe(0);
  });

  it('falha de uma parte: a mensagem nomeia a parte', async () => {
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Anexo']));
    // Points the annex at a picture that is not in the folder, so the request is accepted and
    // fails later, while that part is being handled.
    trabalho.anexo!.jsonStringPrincipal = JSON.stringify([{ insert: { image: '/imagens/sumiu.jpg' } }, { insert: '\n' }]);
    const ultima = (await atender({ trabalho, tipoTrabalho: 1 })).at(-1);
    expect(ultima).toMatchObject({ tipo: 'erro', erro: { tipo: 'falha', parte: 'Anexo', mensagem: expect.stringContaining('"Anexo"') } });
  });
});

describe('gerarPdfDoTrabalho', () => {
  it('dá os bytes sem gravar nada na pasta', async () => {
    const pasta = new PastaMemoria();
    const { bytes, folhas, arquivo } = await gerarPdfDoTrabalho(trabalhoCompleto(mapa(['Conclusão'])), 1, { pasta, carregarAsset: carregarAssetDoDisco });
    // `arquivo` still names the path the work would have, although the folder stays empty; storing
    // the bytes is left to the caller.
    expect([folhas, arquivo, new TextDecoder().decode(bytes.subarray(0, 5))]).toEqual([1, '/TrabalhoAcademico.pdf', '%PDF-']);
    expect(pasta.instantaneo().size).toBe(0);
  });
});
