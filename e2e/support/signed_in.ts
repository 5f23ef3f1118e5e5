import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newPhone } from './browser';

/**
 * A phone that a signed-in member left: the stored login record and, in the session store
 * the web build keeps credentials in, its token.
 */
export async function signedInPhone(
  browser: Browser,
  token: string,
  loginData: Record<string, unknown> = { id: 1042, name: 'Jordan' },
  stored: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser, { LOGIN_DATA: JSON.stringify(loginData), ...stored });
  await phone.context.addInitScript({
    content: `window.sessionStorage.setItem('LOGIN_DATA_TOKEN', ${JSON.stringify(token)});`,
  });
  return phone;
}
