import { sendEndpoint, type SendArgs, type SendResult } from '#/core/net/sendEndpoint';
import type { Endpoint } from '#/core/net/endpoint';

/** The repository of the calls made before or around a session: sign-in, registration, session check, portal settings. */
export class AuthRepository {
  private static shared: AuthRepository | undefined;
  static get instance(): AuthRepository {
    return (AuthRepository.shared ??= new AuthRepository());
  }

  /** One declared endpoint: its reply model, or the member's text of a refusal. */
  send<E extends Endpoint>(endpoint: E, ...args: SendArgs<E>): Promise<SendResult<E>> {
    return sendEndpoint(endpoint, ...args);
  }
}
