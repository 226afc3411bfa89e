// The page's Content-Security-Policy, built at build time from the same settings the app reads, so that the
// page may reach only the configured API, telemetry and web-site hosts. Runs under Node (vite.config.ts).

export interface PolicySettings {
  VITE_API_BASE_URL?: string;
  VITE_TELEMETRY_CONNECTION_STRING?: string;
  VITE_WEB_SITE_URL?: string;
}

/** The origin of an absolute http(s) address; undefined for a relative one, which the page's own origin serves. */
function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address.trim())) return undefined;
  return new URL(address.trim()).origin;
}

function ingestionEndpointOf(connectionString: string | undefined): string | undefined {
  const entry = (connectionString ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => /^ingestionendpoint=/i.test(part));
  return entry?.slice(entry.indexOf('=') + 1);
}

function sources(...origins: Array<string | undefined>): string {
  return ["'self'", ...new Set(origins.filter((o): o is string => o !== undefined))].join(' ');
}

export function buildContentSecurityPolicy(env: PolicySettings): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${sources(originOf(env.VITE_API_BASE_URL), originOf(ingestionEndpointOf(env.VITE_TELEMETRY_CONNECTION_STRING)))}`,
    `frame-src ${sources(originOf(env.VITE_WEB_SITE_URL))}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with its policy in place of index.html's placeholder. */
export function withContentSecurityPolicy(html: string, env: PolicySettings): string {
  return html.replace('%CONTENT_SECURITY_POLICY%', buildContentSecurityPolicy(env));
}
