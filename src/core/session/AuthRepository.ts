import { ApiClient, type EndpointCall } from '#/core/net/ApiClient';
import { ApiReply } from '#/core/net/ApiReply';
import { readUserToken } from '#/core/storage/localStore';

/** The repository of the calls made without a signed-in member. */
export class AuthRepository {
  private static shared: AuthRepository | undefined;
  static get instance(): AuthRepository {
    return (AuthRepository.shared ??= new AuthRepository());
  }

  /** A call sent without the token header. */
  async callWithoutSession(call: Omit<EndpointCall, 'token' | 'sendsToken'>): Promise<ApiReply> {
    return ApiReply.decode(await ApiClient.instance.send({ ...call, sendsToken: false }));
  }

  async checkSession(): Promise<ApiReply> {
    const text = await ApiClient.instance.send({ method: 'GET', path: 'checkSession', sendsToken: true, token: readUserToken() ?? '' });
    return ApiReply.decode(text);
  }

  portalSetting(): Promise<ApiReply> {
    return this.callWithoutSession({ method: 'GET', path: 'portalSetting', query: { traderId: 1 } });
  }
}
