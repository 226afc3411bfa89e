import { defineReader } from '#/core/models';

/** The reply of a call of which only the success counts: no key is read, any JSON object fits, and it reads as true. */
export const AcceptedReply = defineReader<object>()('AcceptedReply', (): true => true);
