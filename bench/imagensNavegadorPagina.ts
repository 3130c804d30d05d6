// Browser side of the picture benchmark: the phone photo reduced by the browser's decoder and canvas, and by our JavaScript reducer.
import { lerImagem } from '../src/pdf/layout/imagens';
import { reduzirImagem, tamanhoReduzido } from '../src/pdf/layout/imagens';
import { RedutorImagemWeb } from '../src/plataforma/web/redutorImagemWeb';

export interface MedidaReducao {
  redutor: string;
  tempos: number[];
  bytes: number;
  largura: number;
}

/** `rodadas` rounds, each timing one reduction by each reducer (after one to warm both up); printed 15 cm wide. */
export async function medirReducoes(base64: string, rodadas: number): Promise<MedidaReducao[]> {
  const dados = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const info = lerImagem({ nome: 'foto', dados });
  const destino = tamanhoReduzido(info, { largura: 425.2, altura: 318.9 });
  if (!destino) throw new Error('a foto não precisa de redução');
  const lados = [
    { redutor: 'navegador (createImageBitmap + OffscreenCanvas)', proprio: new RedutorImagemWeb() },
    { redutor: 'JavaScript (jpeg-js)', proprio: undefined },
  ];
  const medidas: MedidaReducao[] = lados.map(({ redutor }) => ({ redutor, tempos: [], bytes: 0, largura: 0 }));
  for (let rodada = -1; rodada < rodadas; rodada++) {
    for (const [k, { proprio }] of lados.entries()) {
      const inicio = performance.now();
      const saida = await reduzirImagem(dados, info, destino, proprio);
      if (rodada < 0) continue;
      medidas[k].tempos.push(performance.now() - inicio);
      medidas[k].bytes = saida?.length ?? 0;
      medidas[k].largura = saida ? lerImagem({ nome: 'r', dados: saida }).larguraArmazenada : 0;
    }
  }
  return medidas;
}
