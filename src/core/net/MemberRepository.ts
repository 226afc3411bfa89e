import { readUserToken } from '#/core/storage/localStore';
import { ApiClient, type EndpointCall } from './ApiClient';
import { ApiReply } from './ApiReply';

/** The shared, stateless repository of the signed-in member's calls; each call reads the stored token itself. */
export class MemberRepository {
  private static shared: MemberRepository | undefined;
  static get instance(): MemberRepository {
    return (MemberRepository.shared ??= new MemberRepository());
  }

  /** One endpoint call with the stored token, decoded into the envelope. */
  async call(call: Omit<EndpointCall, 'token' | 'sendsToken'>): Promise<ApiReply> {
    const text = await ApiClient.instance.send({ ...call, sendsToken: true, token: readUserToken() ?? '' });
    return ApiReply.decode(text);
  }
}
