// A link as a QR code, drawn as one SVG path (no HTML from the link ever reaches the page).
import qrcode from 'qrcode-generator';
import { useMemo } from 'react';

export function CodigoQr({ texto, rotulo }: { texto: string; rotulo: string }) {
  const { lado, caminho } = useMemo(() => {
    const qr = qrcode(0, 'M');
    qr.addData(texto, 'Byte');
    qr.make();
    const n = qr.getModuleCount();
    const partes: string[] = [];
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.isDark(y, x)) partes.push(`M${x + 4},${y + 4}h1v1h-1z`);
    return { lado: n + 8, caminho: partes.join('') };
  }, [texto]);
  return (
    <svg className="codigo-qr" viewBox={`0 0 ${lado} ${lado}`} role="img" aria-label={rotulo} shapeRendering="crispEdges">
      <rect width={lado} height={lado} fill="#fff" />
      <path d={caminho} fill="#000" />
    </svg>
  );
}
