/*
 * Drives the `ApiController` that `GeneralBinding` registers through a fake transport and secret
 * store, and checks what it sends. The stored token goes in before the binding runs, and
 * `getAppOpen` then makes the requests that are recorded in `sent`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { ApiController } from '../controllers/api_controller';
import { aSettings, textsIn } from '../test_support/app_builders';
import { FakeHttpTransport, FakeSecretStore, fakePlatform } from '../test_support/fake_platform';
import { GeneralBinding } from './general_binding';

describe('GeneralBinding', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds ApiController on the platform: its transport, the service account and the stored token', async () => {
    // Keeps log output out of the test run; `afterEach` restores the real `console.log`.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent: [string, string][] = [];
    const json = (value: unknown) => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(value)),
    });
    // Answers by address: a URL ending in `getToken` gets a service token, any other gets a
    // successful reply with user ID 4.
    const http = new FakeHttpTransport((url, body) => {
      sent.push([url, body]);
      return Promise.resolve(
        url.endsWith('getToken') ? json({ data: 'svc' }) : json({ status: 'success', data: { ID: 4 } }),
      );
    });
    const secrets = new FakeSecretStore();
    secrets.values.set('token', 'stored-user-token');
    const registry = new ControllerRegistry();
    const settings = aSettings({
      serverUrl: 'http://127.0.0.1:7',
      serviceUsername: 'svc-user',
      servicePassword: 'svc-pass',
    });
    new GeneralBinding(fakePlatform({ http, secrets }), settings, textsIn('en-US')).dependencies(registry);

    const controller = registry.find(ApiController);
    await controller.getAppOpen();

    expect(controller.isLogin()).toBe(true);
    // The order counts: the service account's request comes first, then the user's. The second
    // body must carry the stored token, not the one the first reply returned.
    expect(sent).toEqual([
      ['http://127.0.0.1:7/api/getToken', '{"username":"svc-user","password":"svc-pass"}'],
      ['http://127.0.0.1:7/api/GetUserInfo', '{"token":"stored-user-token"}'],
    ]);
  });
});
