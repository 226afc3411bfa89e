import { registerPlugin } from '@capacitor/core';
import { debugLog } from '#/core/logger';

export interface LiveChatPlugin {
  openChat(): Promise<void>;
}

// The chat is native code outside this app; the web build has none.
export const LiveChat = registerPlugin<LiveChatPlugin>('LiveChat', {
  web: () => ({ openChat: () => Promise.reject(new Error('Live chat is not available on the web')) }),
});

/** Opens the live chat; a failure is only logged, the member sees nothing. */
export async function openLiveChat(): Promise<void> {
  try {
    await LiveChat.openChat();
  } catch (failure) {
    debugLog('Failed to open live chat: ' + (failure instanceof Error ? failure.message : String(failure)));
  }
}
