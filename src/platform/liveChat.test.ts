/*
 * Runs openLiveChat against the plugin's web fallback, whose rejection must reach the debug log
 * while the returned promise still resolves.
 */
import { openLiveChat } from './liveChat';

describe('openLiveChat', () => {
  it('on the web the plugin refuses; the member sees nothing and the log says why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(openLiveChat()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Failed to open live chat: Live chat is not available on the web');
    debug.mockRestore();
  });
});
