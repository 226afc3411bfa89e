type SignedOutHandler = () => void;
let onSignedOut: SignedOutHandler = () => undefined;

/** Where a 401 sends the member (the landing page); set by the app at start. */
export function setSignedOutHandler(handler: SignedOutHandler): void {
  onSignedOut = handler;
}

export function notifySignedOut(): void {
  onSignedOut();
}
