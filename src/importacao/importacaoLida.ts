// What reading a Word draft found, before anything is written.
import type { CampoImportado } from './distribuir';
import type { ContagemImportada, ImagemAGravar } from './paraDelta';
import type { RegistroImportado } from './registrosImportados';

export interface ParteImportada {
  campo: CampoImportado;
  /** The part's name as the structure screen shows it. */
  nome: string;
  registro: RegistroImportado;
  contagem: ContagemImportada;
}

export interface Importacao {
  partes: ParteImportada[];
  /** The pictures the records embed, checked and upright, to be written before the records. */
  imagens: ImagemAGravar[];
  /** Typed citations made citation embeds. */
  citacoesLigadas: number;
  /** One line for each thing left out ("Não importado: 2 caixas de texto…"). */
  naoImportado: string[];
}
