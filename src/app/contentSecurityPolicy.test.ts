/*
 * Builds the policy from three sets of settings and checks the two directives that depend on them.
 * An absolute address adds its origin without the path, a relative one adds nothing to 'self', and
 * a host used twice is listed once.
 */
import { buildContentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name keeps a longer directive with the same beginning from matching.
 */
function directive(policy: string, name: string): string {
  return policy.split('; ').find((d) => d.startsWith(name + ' ')) ?? '';
}

describe('buildContentSecurityPolicy', () => {
  it.each([
    [
      'release hosts',
      {
        VITE_API_BASE_URL: 'https://api.veltrano.example/api/',
        VITE_TELEMETRY_CONNECTION_STRING: 'InstrumentationKey=k;IngestionEndpoint=https://sea-1.in.applicationinsights.azure.com/',
        VITE_WEB_SITE_URL: 'https://www.veltrano.example',
      },
      "connect-src 'self' https://api.veltrano.example https://sea-1.in.applicationinsights.azure.com",
      "frame-src 'self' https://www.veltrano.example",
    ],
    [
      'development paths on the page origin',
      {
        VITE_API_BASE_URL: '/api/',
        VITE_TELEMETRY_CONNECTION_STRING: 'InstrumentationKey=k;IngestionEndpoint=/ingest/',
        VITE_WEB_SITE_URL: '/site',
      },
      "connect-src 'self'",
      "frame-src 'self'",
    ],
    [
      'one host for API and telemetry',
      { VITE_API_BASE_URL: 'https://x.example/api/', VITE_TELEMETRY_CONNECTION_STRING: 'ingestionendpoint=https://x.example/in/' },
      "connect-src 'self' https://x.example",
      "frame-src 'self'",
    ],
  ])('%s', (_, env, connect, frame) => {
    const policy = buildContentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frame);
    expect(policy).not.toMatch(/\bhttps:(?!\/)/);
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });
});
