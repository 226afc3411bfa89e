import { useState } from 'react';
import { debugLog } from '#/core/logger';
import { absoluteUrl } from '#/core/settings';
import { titledAppBar } from './AppBars';
import { definePage } from './navigation';
import { FadingCircle } from './overlay/LoadingOverlay';
import './overlay/overlay.css';
import './webPageScreen.css';
import './page.css';

/** One address shown in the in-app web view, under the app's own bar with its title. */
export const WebPageScreen = definePage('WebPageScreen', function WebPageScreen({ url, title }: { url: string; title?: string }) {
  const [address] = useState(() => {
    debugLog('----initState: ' + url);
    return absoluteUrl(url);
  });
  // The page's own loading mask: it goes with the page, and a tap does not hide it.
  const [isLoading, setLoading] = useState(true);
  return (
    <div className="ion-page app-page" data-testid="web-page-screen">
      {titledAppBar({ title })}
      <div className="web-page-address" data-testid="web-page-address">
        {address}
      </div>
      <div className="web-page-body">
        <iframe
          className="web-page-frame"
          src={address}
          title={address}
          // Outside pages get no access to the app's origin or its native bridge, and their pop-ups stay sandboxed.
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          data-testid="web-page-frame"
        />
        {isLoading && (
          <div className="overlay-mask is-contained" data-testid="loading-overlay">
            <div className="overlay-box" role="status">
              <FadingCircle />
              <div className="overlay-text">Loading...</div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
});
