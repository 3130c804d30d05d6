// `reparar --dir DIR`: opens every store for writing, so that a damaged one is copied aside whole and
// rewritten with every record that could be read, before and after the damage; says what it did.
import { obrigatoria } from './argumentos';
import { comPasta, descreverDano, opcoesDe, quantos, type Comando } from './armazenamentoComum';
import { danosDaAbertura, storeAberta } from '../sessao/armazenamento';

export const comandoReparar: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir']);
  const dir = obrigatoria(opcoes, 'dir');
  const danos = await comPasta(
    dir,
    () =>
      danosDaAbertura().map((dano) => {
        if (!dano.copia) return { reparado: false, linha: `${descreverDano(dano)}; não foi possível guardar a cópia e recuperar o arquivo, que ficou como estava` };
        const registros = storeAberta(dano.store).keys().length;
        const linha =
          `${descreverDano(dano)}; ${quantos(dano.quadrosAposDano, 'quadro bom', 'quadros bons')} depois do dano ${dano.quadrosAposDano === 1 ? 'foi mantido' : 'foram mantidos'}; ` +
          `o arquivo danificado foi copiado para ${dano.copia.slice(1)}; ${dano.arquivo.slice(1)} agora tem ${quantos(registros, 'registro', 'registros')}, tudo o que pôde ser lido`;
        return { reparado: true, linha };
      }),
    'escrita',
  );
  const linhas = danos.length > 0 ? danos.map((d) => d.linha) : [`nenhum armazenamento danificado em ${dir}`];
  io.saida(linhas.join('\n') + '\n');
  return danos.every((d) => d.reparado) ? 0 : 1;
};
