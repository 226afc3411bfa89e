import type { SendInput } from './ApiClient';
import type { ApiReply } from './ApiReply';
import type { Endpoint } from './endpoint';

// The HTTP client (axios, interceptors, telemetry of exchanges) loads with the first request, not before the first screen.
let client: Promise<typeof import('./ApiClient')> | undefined;

function loadApiClient(): Promise<typeof import('./ApiClient')> {
  // A failed load is tried again by the next request.
  return (client ??= import('./ApiClient').catch((failure: unknown) => {
    client = undefined;
    throw failure;
  }));
}

/** Sends one declared endpoint through the REST client, loading it first when needed. */
export async function sendEndpoint(endpoint: Endpoint, input?: SendInput): Promise<ApiReply> {
  return (await loadApiClient()).sendEndpoint(endpoint, input);
}
