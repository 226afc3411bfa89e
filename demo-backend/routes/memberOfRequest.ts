import { headerValue } from '../http';
import type { Member } from '../seed';
import { findMemberByToken } from '../tenants';
import type { ApiRequest } from './types';

/** The member of the request's token, or undefined. */
export function memberOfRequest(req: Pick<ApiRequest, 'tenant' | 'headers'>): Member | undefined {
  return findMemberByToken(req.tenant, headerValue(req.headers, 'x-user-token') ?? '');
}

/** Whether a path or query id names the token's own member (ids of others are refused). */
export function isOwnId(member: Member, id: string | null): boolean {
  return id !== null && id === String(member.record.id);
}
