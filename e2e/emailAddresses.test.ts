/*
 * Checks in a browser how the forms treat unusual e-mail addresses: text with stray spaces, and a
 * domain without a dot. The first test compares the fields' attributes and values on both forms
 * and shows that a refused address sends no sign-in request. The second registers all the way
 * through, then asks the park server's admin interface whether the account and its verification
 * mail exist.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { pl } from '../src/translations/pl';
import { guestAt, openApp } from './fixtures/homeSteps';
import { countRequests } from './fixtures/signIn';
import { usePark } from './harness';

const visitDay = '2026-06-01T12:05:00Z';
const alerts = pl.login.alert;

type Account = { email: string | null; anonymous: boolean };
type Mail = { to: string; link: string };

/** The attributes that decide the phone's keyboard and what the browser does to the text. */
const fieldAttributes = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => ({
    type: input.type,
    inputMode: input.getAttribute('inputmode'),
    autocomplete: input.getAttribute('autocomplete'),
    autocapitalize: input.getAttribute('autocapitalize'),
  }));

/**
 * The type matters: a browser strips leading and trailing spaces from the value of an `email`
 * input, so the form's own check would never see them. `inputmode` asks for the e-mail keyboard
 * without that side effect.
 */
const emailField = {
  type: 'text',
  inputMode: 'email',
  autocomplete: 'email',
  autocapitalize: 'none',
};

async function dialogMessage(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // Read before the button is pressed, since the dialog is gone afterwards. The result is all of
  // the dialog's text, so look for a message within it instead of comparing the whole.
  const text = await dialog.textContent();
  await page.getByTestId('alert-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('e-mail addresses on the sign-in and registration forms', () => {
  const { park, browser } = usePark();

  it('brings up the e-mail keyboard and hands the rule the text as typed', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    const signIns = countRequests(page, 'accounts:signInWithPassword');
    await openApp(page, park.url);
    await page.getByTestId('user-button').click();
    const login = page.getByTestId('login-email');
    await login.waitFor();
    expect(await fieldAttributes(login)).toEqual(emailField);
    await login.fill(' guest@park.pl ');
    expect(await login.inputValue()).toBe(' guest@park.pl ');
    await page.getByTestId('login-password').fill('secret-1');
    await page.getByTestId('login-submit').click();
    expect(await dialogMessage(page)).toContain(alerts.wrongEmail);
    // The count means something here because the alert has already appeared: the form has given
    // its answer, and did so without a sign-in request.
    expect(signIns()).toBe(0);

    await page.getByTestId('login-register-new').click();
    const register = page.getByTestId('register-email');
    await register.waitFor();
    expect(await fieldAttributes(register)).toEqual(emailField);
    await register.fill('guest@park.pl ');
    expect(await register.inputValue()).toBe('guest@park.pl ');
    await context.close();
  });

  it('registers an address of a single-label domain, which the app and the server both take', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await openApp(page, park.url);
    await page.getByTestId('user-button').click();
    await page.getByTestId('login-register-new').click();
    await page.getByTestId('register-email').fill('guest@park');
    await page.getByTestId('register-password').fill('secret-1');
    await page.getByTestId('register-confirmation').fill('secret-1');
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('user-button').getAttribute('aria-label'))
      .toBe('guest@park');
    const accounts = await park.admin<Account[]>('GET', 'users');
    // Other accounts may be in the list, and fields beyond these two are ignored.
    expect(accounts).toContainEqual(
      expect.objectContaining({ email: 'guest@park', anonymous: false }),
    );
    const outbox = await park.admin<Mail[]>('GET', 'outbox');
    // With no mail to this address, `?.` yields undefined and the expectation fails, rather than
    // the property read throwing.
    expect(outbox.find((mail) => mail.to === 'guest@park')?.link).toContain('mode=verifyEmail');
    await context.close();
  });
});
