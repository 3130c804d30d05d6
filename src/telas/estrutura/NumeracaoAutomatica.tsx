// The work's "Numeração automática dos capítulos" switch; switched on, it shows the typed numbers that will no longer print.
import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import type { MapPartes } from '../../app/providers';
import { definirNumeracaoAutomatica, type TrabalhoAberto } from '../../app/trabalhosApp';
import { useGravarAjuste } from './useGravarAjuste';
import { retornaTrabalhoAcademico } from '../../sessao/armazenamento';
import { semNumeroDigitado } from '../../conteudo/numeroDoTitulo';
import { numerosDigitados, type NumeroDigitado } from '../../pdf/documentos/titulosDosCapitulos';

/**
 * Reads the stored work and lists the typed numbers found in its titles. A failure is logged and
 * becomes an empty list, so the switch still works and merely shows no warning.
 */
function lerNumerosDigitados(trabalho: TrabalhoAberto, mapPartes: MapPartes): NumeroDigitado[] {
  try {
    return numerosDigitados(retornaTrabalhoAcademico(trabalho.idTrabalho, mapPartes));
  } catch (erro) {
    console.error('Falha ao ler os títulos do trabalho:', erro);
    return [];
  }
}

export function NumeracaoAutomatica({ trabalho, mapPartes }: { trabalho: TrabalhoAberto; mapPartes: MapPartes }) {
  // The setting may be absent from the work; `=== true` counts that as off.
  const [ligada, setLigada] = useState(trabalho.numeracaoAutomatica === true);
  // Starts empty even when the switch is already on: the list is filled only at the moment the
  // student turns it on here.
  const [descartados, setDescartados] = useState<NumeroDigitado[]>([]);
  const gravar = useGravarAjuste();
  // Shows the new choice and its warning at once, then hands the write to `gravar` with the way
  // back. If turning it on fails, `ligada` returns from true to false and the list is emptied, so
  // no warning stays beside a switch that is off.
  const mudar = (valor: boolean) => {
    setLigada(valor);
    setDescartados(valor ? lerNumerosDigitados(trabalho, mapPartes) : []);
    gravar(definirNumeracaoAutomatica(valor), () => {
      setLigada(!valor);
      setDescartados([]);
    });
  };
  return (
    <>
      <div className="recuo-automatico">
        <IonToggle checked={ligada} onIonChange={(e) => mudar(e.detail.checked)} justify="space-between">
          Numeração automática dos capítulos
        </IonToggle>
      </div>
      {descartados.length > 0 ? (
        <div className="aviso-fontes numeros-descartados" role="note">
          <strong>Estes números digitados deixam de ser impressos; os capítulos e seções são numerados pela ordem:</strong>
          <ul>
            {descartados.map((d, i) => (
              <li key={i}>
                {d.parte}: “{d.titulo}” sai como “{semNumeroDigitado(d.titulo)}”
              </li>
            ))}
          </ul>
          Para manter um número que faz parte do título (como “2020 EM REVISTA”), desligue a numeração automática.
        </div>
      ) : null}
    </>
  );
}
