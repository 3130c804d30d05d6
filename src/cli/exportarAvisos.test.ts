// What an export finds goes to standard error, one line per finding with its stable code, read from the
// export's own list; the file is made all the same.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { DesenvolvimentoType } from '../armazenamento/registros/desenvolvimentoType';
import { fecharArmazenamento, HelperBoxes, iniciarArmazenamento, salvarCarregamento } from '../sessao/armazenamento';
import { PastaNode } from '../plataforma/node/pastaNode';
import { apagarTemporarias, cli, pastaTemporaria } from './apoioTestesCli';

afterAll(apagarTemporarias);

const ID = 41;

it('prints each finding as "Aviso [código]: …", a typed note repeating a tied one’s number included, and exits 0', async () => {
  const dir = pastaTemporaria('cli-avisos-');
  await iniciarArmazenamento(new PastaNode(dir));
  // The open stores are state shared by the module, so they are closed even when seeding fails.
  try {
    await salvarCarregamento(new CarregamentoType(ID, 'avisos', { Desenvolvimento: { selecionado: true, completo: true } }, 1));
    // The `nota` embed is a note tied to its place in the text, the first in the chapter. The
    // table's empty `fonte` provokes the other finding.
    const texto = JSON.stringify([
      { insert: 'Texto' },
      { insert: { nota: JSON.stringify([{ insert: 'Ligada\n' }]) } },
      { insert: '.\n' },
      { insert: { tabela: JSON.stringify({ tipo: 'Tabela', legenda: 'Dados', fonte: '', linhas: [['a']] }) } },
      { insert: '\n' },
    ]);
    // A typed note is stored apart from the text, with its page and number fixed by hand: 1 on
    // page 1, the same number the tied note receives.
    const digitada = { pagina: 1, numero: 1, descricao: 'Digitada\n', quillString: JSON.stringify([{ insert: 'Digitada\n' }]) };
    await HelperBoxes.desenvolvimentoBox.put(ID, new DesenvolvimentoType(ID, '1 Desenvolvimento', [digitada], '', texto));
  } finally {
    await fecharArmazenamento();
  }
  // Runs after the close above, because the command opens and closes the same folder itself.
  const { codigo, erro } = await cli('export', '--dir', dir, '--work', String(ID));
  expect(codigo).toBe(0);
  // Compares the whole of standard error, so an extra warning, a missing one or a changed order
  // fails.
  expect(erro.trim().split('\n')).toEqual([
    'Aviso [ilustracao-sem-fonte]: Desenvolvimento: Tabela "Dados" está sem fonte.',
    'Aviso [nota-digitada-repete-numero]: Desenvolvimento, folha 1 (página 1): a nota digitada 1 tem o mesmo número de uma nota ligada ao texto nessa folha.',
  ]);
  // Findings do not stop the export: without `--out` the PDF still lands in the documents folder.
  expect(existsSync(join(dir, 'TrabalhoAcademico.pdf'))).toBe(true);
});
