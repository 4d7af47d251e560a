import type { APIRequestContext, Page } from '@playwright/test';
import { openApp, type TestHooks } from './app';

// The development service account of .env, which the test server also uses.
const SERVICE = { username: 'nuvel-app', password: 'nuvel-dev-service' };

async function call(
  request: APIRequestContext,
  baseURL: string,
  method: string,
  body: object,
  token?: string,
) {
  const response = await request.post(`${baseURL}/api/${method}`, {
    data: body,
    headers: token ? { TOKEN: token } : {},
  });
  return (await response.json()) as { status?: string; data?: unknown };
}

/**
 * Creates a member on the server and starts the app signed in as them, as a returning user would find
 * it; for flows whose subject is not the sign-in screen itself.
 */
export async function startSignedIn(
  page: Page,
  baseURL: string,
  member: { fullName: string; email: string; password: string },
): Promise<TestHooks> {
  const request = page.request;
  const service = (await call(request, baseURL, 'getToken', SERVICE)).data as string;
  const registered = await call(
    request,
    baseURL,
    'Register',
    {
      ID: 0,
      LanguageCode: 'en-EN',
      FullName: member.fullName,
      EMail: member.email,
      Password: member.password,
    },
    service,
  );
  if (registered.status !== 'success') throw new Error(`could not register ${member.email}`);
  const login = await call(
    request,
    baseURL,
    'Login',
    { username: member.email, password: member.password },
    service,
  );
  const token = (login.data as { DeviceToken?: string } | undefined)?.DeviceToken;
  if (!token) throw new Error(`could not sign in ${member.email}`);
  const hooks = await openApp(page);
  await hooks.run((h, value) => h.localUtil.addLocalData('token', value), token);
  return openApp(page);
}

/** Whether the server still signs someone in with this user token. */
export async function sessionAlive(page: Page, baseURL: string, token: string): Promise<boolean> {
  const service = (await call(page.request, baseURL, 'getToken', SERVICE)).data as string;
  return (await call(page.request, baseURL, 'GetUserInfo', { token }, service)).status === 'success';
}
