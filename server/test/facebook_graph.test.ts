/*
 * Checks the verifier that asks the Graph API whether a token belongs to a given user and app,
 * using a fake graph server shared by the tests. The fake knows one app, one secret and one token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeFacebookGraph } from '../../scripts/lib/fake_facebook_graph.mjs';
import { graphFacebookVerifier } from '../src/facebook_verifier';

let graph: FakeFacebookGraph;
beforeAll(async () => {
  graph = await FakeFacebookGraph.start('app-1', 'secret-1', { 'good-token': 'fb-user-1' });
});
afterAll(() => graph.close());

describe('the Graph API verifier', () => {
  // The first row is the accepted one; each other row changes a single value of it, so each check
  // is tested alone.
  it.each([
    ['a token issued to the user, for our app', 'app-1', 'secret-1', 'good-token', 'fb-user-1', true],
    ['a token of another user', 'app-1', 'secret-1', 'good-token', 'fb-user-2', false],
    ['an unknown token', 'app-1', 'secret-1', 'forged', 'fb-user-1', false],
    ['our app with a wrong secret', 'app-1', 'wrong', 'good-token', 'fb-user-1', false],
    ['a token checked for another app', 'app-2', 'secret-1', 'good-token', 'fb-user-1', false],
  ])('accepts only %s', async (_case, appId, secret, token, userId, accepted) => {
    const verifier = graphFacebookVerifier(appId, secret, graph.url);
    expect(await verifier.verify(token, userId)).toBe(accepted);
  });

  it('refuses when the Graph API cannot be reached', async () => {
    // A failed connection has to resolve to false, not reject, so the sign-in is refused.
    const verifier = graphFacebookVerifier('app-1', 'secret-1', 'http://127.0.0.1:9');
    expect(await verifier.verify('good-token', 'fb-user-1')).toBe(false);
  });
});
