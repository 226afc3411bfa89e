/*
 * Covers the browser path of openExternalUrl, where the scheme of the address alone decides
 * between opening and failing.
 */
import { openExternalUrl } from './externalLinks';

describe('openExternalUrl on the web', () => {
  // Puts the real window.open back, so each case's spy starts with no calls.
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://play.google.com/store/apps/details?id=x', 'http://example.com', 'mailto:support@example.com', 'tel:+6512345678'])(
    'opens %s in another tab or app, although the browser answers null',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(openExternalUrl(address)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    },
  );

  it.each(['javascript:alert(1)', 'itms-services://?action=download', 'file:///etc/passwd', 'not a link'])(
    'fails with "Could not launch " for %s and opens nothing',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(openExternalUrl(address)).rejects.toThrow('Could not launch ' + address);
      // The scheme is tested before window.open is reached, so a refused address leaves no tab
      // behind.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
