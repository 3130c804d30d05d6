// Checks that read the laid-out work: characters no shipped face prints.
import type { Verificacao } from './tipos';

export const caracteresSemFonte: Verificacao = ({ diagramacao }) => {
  const caracteres = diagramacao?.caracteresSemFonte ?? [];
  if (caracteres.length === 0) return [];
  return [{ codigo: 'caracteres-sem-fonte', parte: '', texto: caracteres.join(''), mensagem: `Caracteres que nenhuma fonte do aplicativo imprime: ${caracteres.join(' ')}. No PDF, cada um sai como �.` }];
};
