/*
 * Checks the security headers on replies injected into a running server, then the policy builder
 * and its address check as plain functions. The second part passes its settings as arguments, so
 * the environment plays no role there.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, otherOrigin } from './securityHeaders';
import { useTestServer } from './testServer';

const server = useTestServer();

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  // Cuts at the first space only, so a value with several sources stays one string.
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));
}

describe('response headers', () => {
  it.each([
    ['the page', 'GET', '/'],
    ['an API reply', 'POST', '/tarotapi/productsapi.php'],
    ['an asset', 'GET', '/assets/images/Screen_Backgrounds/bg1.png'],
    ['the checkout script', 'GET', '/gateway/checkout.js'],
    ['a refusal', 'POST', '/tarotapi/nothing.php'],
  ])('are on %s', async (_name, method, url) => {
    const res = await server.app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? { request_type: 'FetchProducts' } : undefined });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('DENY');
    const csp = directives(String(res.headers['content-security-policy']));
    expect(csp['frame-ancestors']).toBe("'none'");
    expect(csp['script-src']).toBe("'self'");
    expect(csp['object-src']).toBe("'none'");
  });
});

describe('the policy', () => {
  it('allows a gateway and a backend on other hosts, each where the app uses it', () => {
    const csp = directives(
      contentSecurityPolicy({ gatewayScript: 'https://checkout.gateway.example/v1/checkout.js', backendOrigin: 'https://api.shop.example/' }),
    );
    // Only the origin of the script address is kept; its path /v1/checkout.js is dropped.
    expect(csp['script-src']).toBe("'self' https://checkout.gateway.example");
    expect(csp['frame-src']).toBe("'self' https://checkout.gateway.example");
    // Compared as text, so the order counts: own server, backend, gateway.
    expect(csp['connect-src']).toBe("'self' https://api.shop.example https://checkout.gateway.example");
    expect(csp['media-src']).toBe("'self' https://api.shop.example");
    expect(csp['frame-ancestors']).toBe("'none'");
  });

  // A path resolves to the placeholder origin and counts as this server. The javascript: address
  // has the origin "null", which fails the pattern. In the last row the semicolon lands in the
  // URL's path, so taking the origin drops the injected directive without a warning.
  it.each([
    ['/gateway/checkout.js', undefined, false],
    [undefined, undefined, false],
    ['https://pay.example:8443/x.js', 'https://pay.example:8443', false],
    ['//pay.example/x.js', 'pay.example', false],
    // A setting that cannot stand in the policy is left out, and said so.
    ["javascript:alert('x')", undefined, true],
    ['https://pay.example/x.js; script-src *', 'https://pay.example', false],
  ])('takes the origin of %j as %j', (address, origin, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(otherOrigin(address)).toBe(origin);
      // Comparing the whole call list also proves that the other rows warn not at all.
      expect(warn.mock.calls).toEqual(warned ? [[expect.stringContaining(`${JSON.stringify(address)} is no plain http(s) address`)]] : []);
    } finally {
      // Restored even when an expectation fails, so no row inherits a silenced console or earlier
      // calls.
      warn.mockRestore();
    }
  });
});
