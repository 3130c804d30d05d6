// Where the structure screens hand the whole work to the PDF engine, which plugs itself in here.
import type { TrabalhoAcademico } from '../armazenamento/registros/trabalhoAcademico';
import { retornaTrabalhoAcademico } from '../armazenamento/trabalhos';
import type { MapPartes } from './providers';

/** Writes the whole work's PDF, then opens it (compartilhar false) or hands it to the share sheet (true). */
export type GeradorPdfTrabalho = (trabalho: TrabalhoAcademico, tipoTrabalho: number, compartilhar: boolean) => Promise<void>;

let gerador: GeradorPdfTrabalho | null = null;

export function definirGeradorPdfTrabalho(novo: GeradorPdfTrabalho): void {
  gerador = novo;
}

/** Started, not awaited, by "Criar Trabalho em PDF" and "Compartilhar Trabalho"; does nothing until the engine is plugged in. */
export function gerarPdfDoTrabalho(idTrabalho: number, tipoTrabalho: number, mapPartes: MapPartes, compartilhar: boolean): void {
  if (!gerador) return;
  const trabalho = retornaTrabalhoAcademico(idTrabalho, mapPartes);
  void gerador(trabalho, tipoTrabalho, compartilhar).catch((erro) => console.error('Falha ao criar o PDF do trabalho:', erro));
}
