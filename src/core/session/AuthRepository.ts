import type { SendInput } from '#/core/net/ApiClient';
import { sendEndpoint } from '#/core/net/sendEndpoint';
import type { ApiReply } from '#/core/net/ApiReply';
import type { Endpoint, EndpointArgs } from '#/core/net/endpoint';

/** The repository of the calls made before or around a session: sign-in, registration, session check, portal settings. */
export class AuthRepository {
  private static shared: AuthRepository | undefined;
  static get instance(): AuthRepository {
    return (AuthRepository.shared ??= new AuthRepository());
  }

  /** One declared endpoint, decoded into the envelope. */
  send<E extends Endpoint>(endpoint: E, ...[input]: EndpointArgs<E>): Promise<ApiReply> {
    return sendEndpoint(endpoint, input as SendInput | undefined);
  }
}
