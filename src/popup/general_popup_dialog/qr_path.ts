import QRCode from 'qrcode';

export interface QrPath {
  /** Side of the code in modules. */
  size: number;
  /** The dark modules as one SVG path in module units. */
  d: string;
}

/** The dark modules of a QR code of `text` as one SVG path in module units, with the side in modules. */
export function qrPath(text: string): QrPath | null {
  if (!text) return null;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  let d = '';
  for (let r = 0; r < n; r++) {
    let c = 0;
    while (c < n) {
      if (!modules.get(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < n && modules.get(r, c)) c++;
      d += `M${start} ${r}h${c - start}v1h${start - c}z`;
    }
  }
  return { size: n, d };
}
