// Registers our embeds with the editor, one blot per name of the shared embed list.
import Quill from 'quill';
import { EMBED_CHAMADA, EMBED_CITACAO, EMBED_IMAGE, EMBED_NOTA, EMBED_QUEBRA, EMBED_TABELA, nomesEmbeds, type TipoEmbed } from '../../conteudo/embeds';
import { ChamadaBlot } from './ChamadaBlot';
import { CitacaoBlot } from './CitacaoBlot';
import { ImagemBlot } from './ImagemBlot';
import { NotaBlot } from './NotaBlot';
import { QuebraBlot } from './QuebraBlot';
import { TabelaBlot } from './TabelaBlot';

const blotsDosEmbeds: Record<TipoEmbed, typeof CitacaoBlot | typeof ImagemBlot | typeof QuebraBlot | typeof NotaBlot | typeof TabelaBlot | typeof ChamadaBlot> = {
  [EMBED_CITACAO]: CitacaoBlot,
  [EMBED_IMAGE]: ImagemBlot,
  [EMBED_QUEBRA]: QuebraBlot,
  [EMBED_NOTA]: NotaBlot,
  [EMBED_TABELA]: TabelaBlot,
  [EMBED_CHAMADA]: ChamadaBlot,
};

let registrado = false;

/** Once per page; our "image" replaces the editor's own inline image. */
export function registraEmbeds(): void {
  if (registrado) return;
  registrado = true;
  Quill.register(Object.fromEntries(nomesEmbeds.map((nome) => [`formats/${nome}`, blotsDosEmbeds[nome]])), true);
}

/** The embed formats an editor that shows our blocks allows. */
export const formatosEmbeds: readonly string[] = nomesEmbeds;
