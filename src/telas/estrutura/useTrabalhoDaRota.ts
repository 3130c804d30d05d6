// The work named by the screen's address; opened from the catalogue when it is not the open one (after a reload).
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { abrirTrabalho, buscarTrabalho, trabalhoAberto, type TrabalhoAberto } from '../../app/trabalhosApp';

/** 'procurando' until the first effect ran; null when no saved work of that kind has the id. */
export function useTrabalhoDaRota(tipoEsperado?: number): TrabalhoAberto | null | 'procurando' {
  const { id } = useParams();
  const idTrabalho = Number(id);
  const [trabalho, setTrabalho] = useState<TrabalhoAberto | null | 'procurando'>(() => {
    const aberto = trabalhoAberto();
    return aberto && aberto.idTrabalho === idTrabalho ? aberto : 'procurando';
  });
  useEffect(() => {
    let aberto = trabalhoAberto();
    if (!aberto || aberto.idTrabalho !== idTrabalho) {
      const entrada = Number.isInteger(idTrabalho) ? buscarTrabalho(idTrabalho) : undefined;
      if (entrada) abrirTrabalho(entrada);
      aberto = entrada ? trabalhoAberto() : null;
    }
    if (aberto && tipoEsperado !== undefined && aberto.tipoTrabalho !== tipoEsperado) aberto = null;
    setTrabalho(aberto);
  }, [idTrabalho, tipoEsperado]);
  return trabalho;
}

