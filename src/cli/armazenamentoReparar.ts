// `reparar --dir DIR`: opens every store for writing, so that a damaged one is copied aside whole and
// rewritten with every record that could be read, before and after the damage; says what it did.
import { obrigatoria } from './argumentos';
import { comPasta, descreverDano, opcoesDe, quantos, type Comando } from './armazenamentoComum';
import { danosDaAbertura, storeAberta } from '../armazenamento/trabalhos';

export const comandoReparar: Comando = async (args) => {
  const opcoes = opcoesDe(args, ['dir']);
  const dir = obrigatoria(opcoes, 'dir');
  const linhas = await comPasta(
    dir,
    () =>
      danosDaAbertura().map((dano) => {
        const registros = storeAberta(dano.store).keys().length;
        return (
          `${descreverDano(dano)}; ${quantos(dano.quadrosAposDano, 'quadro bom', 'quadros bons')} depois do dano ${dano.quadrosAposDano === 1 ? 'foi mantido' : 'foram mantidos'}; ` +
          `o arquivo danificado foi copiado para ${dano.copia!.slice(1)}; ${dano.arquivo.slice(1)} agora tem ${quantos(registros, 'registro', 'registros')}, tudo o que pôde ser lido`
        );
      }),
    'escrita',
  );
  process.stdout.write((linhas.length > 0 ? linhas : [`nenhum armazenamento danificado em ${dir}`]).join('\n') + '\n');
  return 0;
};
