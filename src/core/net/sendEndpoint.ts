import type { SendInput } from './ApiClient';
import type { Endpoint } from './endpoint';
import { readReplyInSlices, type SendArgs, type SendOptions, type SendResult } from './readReply';

export type { SendArgs, SendOptions, SendResult } from './readReply';

// The HTTP client (axios, interceptors, telemetry of exchanges) loads with the first request, not before the first screen.
let client: Promise<typeof import('./ApiClient')> | undefined;

function loadApiClient(): Promise<typeof import('./ApiClient')> {
  // A failed load is tried again by the next request.
  return (client ??= import('./ApiClient').catch((failure: unknown) => {
    client = undefined;
    throw failure;
  }));
}

/** Sends one declared endpoint through the REST client, loading it first when needed, and reads the reply. */
export async function sendEndpoint<E extends Endpoint>(endpoint: E, ...args: SendArgs<E>): Promise<SendResult<E>> {
  const [input, options] = args as unknown as [input?: SendInput, options?: SendOptions];
  const envelope = await (await loadApiClient()).sendEndpoint(endpoint, input);
  return readReplyInSlices(endpoint, envelope, options);
}
