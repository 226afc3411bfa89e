import type { SendInput } from './ApiClient';
import { sendEndpoint } from './sendEndpoint';
import type { ApiReply } from './ApiReply';
import type { Endpoint, EndpointArgs } from './endpoint';

/** The shared, stateless repository of the signed-in member's calls; the endpoint's token rule reads the stored token. */
export class MemberRepository {
  private static shared: MemberRepository | undefined;
  static get instance(): MemberRepository {
    return (MemberRepository.shared ??= new MemberRepository());
  }

  /** One declared endpoint, decoded into the envelope. */
  send<E extends Endpoint>(endpoint: E, ...[input]: EndpointArgs<E>): Promise<ApiReply> {
    return sendEndpoint(endpoint, input as SendInput | undefined);
  }
}
