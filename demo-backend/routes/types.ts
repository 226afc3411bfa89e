import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from '../http';
import type { Tenant } from '../tenants';

export interface ApiRequest {
  tenant: Tenant;
  method: string;
  /** Relative to /api/, as the app writes it: "login", "traderMember/verificationCode". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown;
}

export type ApiHandler = (req: ApiRequest) => Reply | Promise<Reply>;

/** Path to handlers by method. */
export type RouteTable = Record<string, Partial<Record<string, ApiHandler>>>;
