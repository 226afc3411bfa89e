import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { debugLog } from '#/core/logger';
import { translate } from '#/i18n/translate';
import { decideQrImage, otpauthUri } from './qrImage';
import { Spinner } from '#/core/ui/Spinner';

/**
 * Step 3's code: the back end's image decoded on the device, or one drawn here from the secret; a spinner until there
 * is either. Shown through an object URL that is revoked when it changes or the page leaves.
 */
export const QrCodeBox = observer(function QrCodeBox({
  qrCodeUrl,
  secretKey,
  username,
}: {
  qrCodeUrl: string;
  secretKey: string;
  username: string;
}) {
  const [source, setSource] = useState<string | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    let url: string | undefined;
    const show = (blob: Blob) => {
      if (!isCurrent) return;
      url = URL.createObjectURL(blob);
      setSource(url);
    };
    setSource(undefined);
    const decision = decideQrImage(qrCodeUrl);
    if (decision.kind === 'image') {
      show(new Blob([decision.bytes as BlobPart], { type: decision.mimeType }));
    } else if (decision.kind === 'draw' && secretKey !== '') {
      void import('qrcode')
        .then((QRCode) => QRCode.toString(otpauthUri(username, secretKey), { type: 'svg', margin: 1 }))
        .then((svg) => show(new Blob([svg], { type: 'image/svg+xml' })))
        .catch((failure: unknown) => debugLog('QR drawing failed: ' + (failure instanceof Error ? failure.name : 'error')));
    }
    return () => {
      isCurrent = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [qrCodeUrl, secretKey, username]);
  return (
    <div className="qr-box" data-testid="setup-qr-box">
      {source ? (
        <img className="qr-image" src={source} alt={translate('scan_code_or_copy_manually')} data-testid="setup-qr-image" />
      ) : (
        <Spinner testId="setup-qr-spinner" />
      )}
    </div>
  );
});
