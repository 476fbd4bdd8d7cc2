/*
 * Checks the server's behaviour around its endpoints: the replies to unknown names and oversized
 * bodies, and the delivery of assets and music. The tests share one test server and send their
 * requests straight into it.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './testServer';

const server = useTestServer();

describe('stand-in server', () => {
  it('answers an unknown endpoint with 404 in UTF-8 JSON', async () => {
    const res = await server.post('nothing.php', { a: '1' });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it("refuses a body over the size limit with 413 in the shop's refusal shape", async () => {
    for (const endpoint of ['nothing.php', 'addresses.php']) {
      // 70,000 characters exceed the limit of 64 * 1024 = 65,536 bytes. The unknown endpoint must
      // answer 413 as well, not its usual 404.
      const res = await server.post(endpoint, { type: 'fetchAddress', user_id: 'x'.repeat(70_000) });
      expect(res.statusCode).toBe(413);
      expect(res.json()).toEqual({ status: 'error', message: 'Request body is too large' });
    }
  });

  it('serves assets by their paths, blanks included', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/assets/images/tarot_cards/Amrel%20Zen/Fire/24.webp' });
    expect(res.statusCode).toBe(200);
    // With the slashes written as %2F the dots stay in the path instead of being resolved while
    // the URL is parsed.
    const traversal = await server.app.inject({ method: 'GET', url: '/assets/..%2F..%2Fpackage.json' });
    expect(traversal.statusCode).not.toBe(200);
  });
});

describe('reading music', () => {
  it.each(['01_GARDEN OF THE BELOVED 5.22 AMREL ZEN TAROT (MUSIC FOR TAROT READING).mp3', '02_OM_Music.mp3'])(
    'serves %s with an audio content type',
    async (name) => {
      const res = await server.app.inject({ method: 'GET', url: `/tarotapi/music/amrel/${encodeURIComponent(name)}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^audio\/mpeg/);
      // The size tells a real recording from a short reply sent with the right header.
      expect(res.rawPayload.length).toBeGreaterThan(100_000);
    },
  );
});
