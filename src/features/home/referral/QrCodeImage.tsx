/*
 * Turns a text into SVG markup with the `qrcode` library and shows it as an image through a data
 * URL. The drawing is asynchronous: an effect starts it for each new `text`, the state holds the
 * result, and the box keeps its size while there is no code to show.
 */
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { QR_DARK, QR_LIGHT } from '#/core/ui/theme/qrColours';

/**
 * With `border-box` the padding counts inside the 200 px, which leaves 200 - 2 * 10 = 180 px for
 * the image.
 */
const SIZE = 200;
const MARGIN = 10;

/** The link as a QR code drawn here (level L, black on white, 200 x 200 with a 10 px quiet margin). */
export function QrCodeImage({ text, testId }: { text: string; testId?: string }) {
  const [svg, setSvg] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag, so a late result for an earlier text, or one that
    // arrives after unmounting, is dropped instead of replacing the current code.
    let isCurrent = true;
    // The library's own quiet zone is off because the padding of the box supplies it. A text that
    // cannot be encoded clears the state, so the box is empty rather than showing the previous
    // code.
    QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 0, color: { dark: QR_DARK, light: QR_LIGHT } })
      .then((markup) => isCurrent && setSvg(markup))
      .catch(() => isCurrent && setSvg(undefined));
    return () => {
      isCurrent = false;
    };
  }, [text]);
  return (
    <div
      className="qr-code"
      style={{ width: SIZE, height: SIZE, padding: MARGIN, background: 'var(--app-white)', boxSizing: 'border-box' }}
      data-testid={testId}
    >
      {svg !== undefined && (
        <img
          src={'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)}
          width={SIZE - 2 * MARGIN}
          height={SIZE - 2 * MARGIN}
          alt="qr code"
          style={{ display: 'block', imageRendering: 'pixelated' }}
        />
      )}
    </div>
  );
}
