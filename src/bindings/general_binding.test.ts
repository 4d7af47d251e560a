import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { ApiController } from '../controllers/api_controller';
import { Constants } from '../network/core/constants';
import { FakeHttpTransport, FakeSecretStore, fakePlatform } from '../test_support/fake_platform';
import { GeneralBinding } from './general_binding';

describe('GeneralBinding', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds ApiController on the platform: its transport, the service account and the stored token', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent: [string, string][] = [];
    const json = (value: unknown) => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(value)),
    });
    const http = new FakeHttpTransport((url, body) => {
      sent.push([url, body]);
      return Promise.resolve(
        url.endsWith('getToken') ? json({ data: 'svc' }) : json({ status: 'success', data: { ID: 4 } }),
      );
    });
    const secrets = new FakeSecretStore();
    secrets.values.set('token', 'stored-user-token');
    const registry = new ControllerRegistry();
    new GeneralBinding(fakePlatform({ http, secrets })).dependencies(registry);

    const controller = registry.find(ApiController);
    await controller.getAppOpen();

    expect(controller.isLogin()).toBe(true);
    expect(sent).toEqual([
      [
        `${Constants.API_URL}getToken`,
        JSON.stringify({ username: Constants.API_USERNAME, password: Constants.API_PASSWORD }),
      ],
      [`${Constants.API_URL}GetUserInfo`, '{"token":"stored-user-token"}'],
    ]);
    expect(Constants.API_USERNAME).not.toBe('');
  });
});
