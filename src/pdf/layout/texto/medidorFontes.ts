// The theme's four faces, each with the fallback behind it: what the layout measures with.
import { faceComReserva, type FaceComReserva } from './cobertura';
import { fonteCarregada, type FonteCarregada } from './fontes';
import type { Medidor } from './medidas';
import type { Face, FontesTema } from '../modelo';

/** The theme's face, or an error naming it when its bytes are no font. */
export function lerFace(fontes: FontesTema, face: Face): FonteCarregada {
  try {
    return fonteCarregada(fontes[face]);
  } catch (erro) {
    throw new Error(`Não foi possível ler a fonte ${face} do tema.`, { cause: erro });
  }
}

/** The theme's fallback face, or an error when its bytes are no font. */
export function lerReserva(fontes: FontesTema): Uint8Array | undefined {
  if (!fontes.reserva || fontes.reserva.length === 0) return undefined;
  try {
    fonteCarregada(fontes.reserva);
  } catch (erro) {
    throw new Error('Não foi possível ler a fonte de reserva do tema.', { cause: erro });
  }
  return fontes.reserva;
}

export class MedidorFontes implements Medidor {
  private readonly faces: Record<Face, FaceComReserva>;

  constructor(fontes: FontesTema) {
    const reserva = lerReserva(fontes);
    this.faces = {
      regular: faceComReserva(lerFace(fontes, 'regular'), reserva),
      bold: faceComReserva(lerFace(fontes, 'bold'), reserva),
      italic: faceComReserva(lerFace(fontes, 'italic'), reserva),
      boldItalic: faceComReserva(lerFace(fontes, 'boldItalic'), reserva),
    };
  }

  face(face: Face): FaceComReserva {
    return this.faces[face];
  }
}
