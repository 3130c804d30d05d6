// The PDF holds JPEG and PNG pictures only: any other picture the browser can decode (WebP, GIF, AVIF...)
// is turned into a JPEG when it is inserted, so it never stops a preview or an export later.

const ehJpeg = (d: Uint8Array) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff;
const ehPng = (d: Uint8Array) => d.length > 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => d[i] === b);

/** Whether the PDF writer takes these bytes as they are. */
export function formatoDoPdf(dados: Uint8Array): boolean {
  return ehJpeg(dados) || ehPng(dados);
}

/** A picture of another format drawn on white (JPEG has no transparency) and encoded as JPEG. */
export async function converterParaJpeg(arquivo: Blob): Promise<Uint8Array> {
  // Drawn as it is seen: the EXIF orientation applied.
  const bitmap = await createImageBitmap(arquivo, { imageOrientation: 'from-image' });
  try {
    const tela = document.createElement('canvas');
    tela.width = bitmap.width;
    tela.height = bitmap.height;
    const contexto = tela.getContext('2d');
    if (!contexto) throw new Error('sem canvas');
    contexto.fillStyle = '#fff';
    contexto.fillRect(0, 0, tela.width, tela.height);
    contexto.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolver) => tela.toBlob(resolver, 'image/jpeg', 0.92));
    if (!jpeg) throw new Error('sem JPEG');
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
