import { ModelError } from '#/core/models';
import type { ApiReply, Refusal } from './ApiReply';
import type { Endpoint, EndpointArgs, ReplyOf } from './endpoint';

// How a declared call's reply becomes its result. Free of browser and app state: the demo back end's tests read
// replies through it as the app does.

/** What a call completes with: its declared reply model read from a success, or the member's text of a refusal. */
export type SendResult<E> = ReplyOf<E> | string;

export interface SendOptions {
  /** The member's text of a refusal, for the few calls that tell refusals apart; `ApiReply.errorText` otherwise. */
  refusalText?: (refusal: Refusal) => string;
}

/** The arguments after the endpoint: its input where it has one, then the options. */
export type SendArgs<E extends Endpoint> = [...EndpointArgs<E>, options?: SendOptions];

/**
 * Turns the envelope into the call's result: a refusal (as `ApiReply.isSuccess` decides) into its text, a success
 * into the declared model. A reply that does not fit its model throws `ModelError`, which the caller's action turns
 * into the member's text.
 */
export function readReply<E extends Endpoint>(endpoint: E, envelope: ApiReply, options: SendOptions = {}): SendResult<E> {
  if (!envelope.isSuccess) return (options.refusalText ?? ((refusal: Refusal) => refusal.errorText))(envelope);
  return endpoint.reply.fromJson(envelope.replyMap) as ReplyOf<E>;
}

/** As `readReply`, a success's long lists read a slice a task where its model can (the REST client's path). */
export async function readReplyInSlices<E extends Endpoint>(
  endpoint: E,
  envelope: ApiReply,
  options: SendOptions = {},
): Promise<SendResult<E>> {
  const model = endpoint.reply;
  if (model.fromJsonInSlices === undefined || !envelope.isSuccess) return readReply(endpoint, envelope, options);
  return (await model.fromJsonInSlices(envelope.replyMap)) as ReplyOf<E>;
}

/**
 * A call's result, or undefined when `isLate()` holds once its reply is in: a late answer is dropped, one that did
 * not fit its model too. A call that got no reply at all still throws.
 */
export async function inTime<T>(call: Promise<T>, isLate: () => boolean): Promise<T | undefined> {
  try {
    const result = await call;
    return isLate() ? undefined : result;
  } catch (failure) {
    if (failure instanceof ModelError && isLate()) return undefined;
    throw failure;
  }
}
