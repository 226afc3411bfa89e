type SignedOutHandler = () => void | Promise<void>;
let onSignedOut: SignedOutHandler = () => undefined;

/** What a 401 does: end the session on this device and open the landing page; set by the app at start. */
export function setSignedOutHandler(handler: SignedOutHandler): void {
  onSignedOut = handler;
}

export function notifySignedOut(): void | Promise<void> {
  return onSignedOut();
}
