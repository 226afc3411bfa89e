import { useEffect, useState } from 'react';
import { debugLog } from '#/core/logger';
import { absoluteUrl } from '#/core/settings';
import { titledAppBar } from './AppBars';
import { dismissLoading, showLoading } from './overlay/overlayStore';
import { definePage } from './navigation';

/** One address shown in the in-app web view, under the app's own bar with its title. */
export const WebPageScreen = definePage('WebPageScreen', function WebPageScreen({ url, title }: { url: string; title?: string }) {
  const [address] = useState(() => {
    debugLog('----initState: ' + url);
    return absoluteUrl(url);
  });
  useEffect(() => {
    showLoading('Loading...', { dismissOnTap: false });
    return () => dismissLoading();
  }, []);
  return (
    <div className="ion-page app-page" data-testid="web-page-screen">
      {titledAppBar({ title })}
      <div className="web-page-address" data-testid="web-page-address">
        {address}
      </div>
      <iframe
        className="web-page-frame"
        src={address}
        title={address}
        // Outside pages get no access to the app's origin or its native bridge.
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        onLoad={() => dismissLoading()}
        onError={() => dismissLoading()}
        data-testid="web-page-frame"
      />
    </div>
  );
});
