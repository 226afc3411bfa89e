import { sendEndpoint, type SendArgs, type SendResult } from './sendEndpoint';
import type { Endpoint } from './endpoint';

/** The shared, stateless repository of the signed-in member's calls; the endpoint's token rule reads the stored token. */
export class MemberRepository {
  private static shared: MemberRepository | undefined;
  static get instance(): MemberRepository {
    return (MemberRepository.shared ??= new MemberRepository());
  }

  /** One declared endpoint: its reply model, or the member's text of a refusal. */
  send<E extends Endpoint>(endpoint: E, ...args: SendArgs<E>): Promise<SendResult<E>> {
    return sendEndpoint(endpoint, ...args);
  }
}
