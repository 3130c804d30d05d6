// A picture in the Word document: the library's drawing, its media named after the picture's own path. The
// library's ImageRun names media by a SHA-1 of its bytes, computed again for every use of a picture; the path
// already tells pictures apart, and the same path always holds the same bytes within one export.
import { Drawing, RunProperties, XmlComponent, type IContext, type IMediaData, type IXmlableObject } from 'docx';

class RunDaImagem extends XmlComponent {
  constructor(private readonly midia: IMediaData) {
    super('w:r');
    this.root.push(new RunProperties({}));
    this.root.push(new Drawing(midia, {}));
  }

  override prepForXml(contexto: IContext): IXmlableObject | undefined {
    contexto.file.Media.addImage(this.midia.fileName, this.midia);
    return super.prepForXml(contexto);
  }
}

/** The media's name in the package: the picture's path, kept to the characters a part name takes. */
export function nomeDaMidia(caminho: string, formato: 'jpeg' | 'png'): string {
  return `${caminho.replace(/^\/+/, '').replace(/[^A-Za-z0-9_-]/g, '_')}.${formato === 'jpeg' ? 'jpg' : 'png'}`;
}

/** A picture at its printed size (points), upright. */
export function runDaImagem(caminho: string, dados: Uint8Array, formato: 'jpeg' | 'png', larguraPt: number, alturaPt: number): XmlComponent {
  const px = (pt: number) => Math.max(1, Math.round((pt * 96) / 72));
  const [x, y] = [px(larguraPt), px(alturaPt)];
  return new RunDaImagem({
    type: formato === 'jpeg' ? 'jpg' : 'png',
    fileName: nomeDaMidia(caminho, formato),
    data: dados,
    transformation: { pixels: { x, y }, emus: { x: x * 9525, y: y * 9525 } },
  });
}
