/*
 * Checks that a page's code is loaded once, shared between preloading and opening, and requested
 * again after a failure. A counting or failing loader stands in for the real import.
 */
import { render, screen } from '@testing-library/react';
import { lazyPage } from './lazyPage';

const Page = () => <div data-testid="loaded-page">loaded</div>;

describe('lazyPage', () => {
  it('shows a preloaded page in its first frame, without the empty stand-in', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const LazyPage = lazyPage('PreloadedPage', load);
    await LazyPage.preload();
    await LazyPage.preload();
    // The next check is synchronous, so it passes only if the loaded component is drawn directly,
    // without a Suspense fallback first.
    render(<LazyPage />);
    expect(screen.getByTestId('loaded-page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a page that was not preloaded when it opens', async () => {
    const LazyPage = lazyPage('LaterPage', async () => ({ default: Page }));
    render(<LazyPage />);
    expect(await screen.findByTestId('loaded-page')).toBeInTheDocument();
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const LazyPage = lazyPage('RetriedPage', load);
    // The rejection clears the remembered promise, so the second preload calls the loader again.
    await expect(LazyPage.preload()).rejects.toThrow('offline');
    await LazyPage.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
