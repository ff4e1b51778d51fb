import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

/** A payload drawn as a QR code (the renderer's defaults), as an SVG picture; nothing while it is drawn or when it cannot be. */
export default function QrCodeImage({ payload, label, size }: { payload: string; label: string; size: number }) {
  const [drawn, setDrawn] = useState<{ payload: string; src: string } | null>(null);
  useEffect(() => {
    let live = true;
    QRCode.toString(payload, { type: 'svg' }).then(
      (svg) => {
        if (live) setDrawn({ payload, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
      },
      // An empty or oversized payload has no code; the card stays blank.
      () => {
        if (live) setDrawn(null);
      },
    );
    return () => {
      live = false;
    };
  }, [payload]);
  if (drawn?.payload !== payload) return <div style={{ width: size, height: size }} />;
  return (
    <img src={drawn.src} alt={label} data-testid="qr-code" width={size} height={size} style={{ display: 'block' }} />
  );
}
