import { endpoint } from '#/core/net/endpoint';
import { UserModel } from '#/core/storage/UserModel';
import { PortalSettingReply } from './SettingModel';

export type PortalSettingQuery = { traderId: 1 };

/** The session's calls: the stored token's member and the portal settings. */
export const sessionEndpoints = {
  checkSession: endpoint()({ method: 'GET', path: 'checkSession', token: 'session', reply: UserModel }),
  portalSetting: endpoint<{ query: PortalSettingQuery }>()({
    method: 'GET',
    path: 'portalSetting',
    token: 'none',
    reply: PortalSettingReply,
  }),
};
