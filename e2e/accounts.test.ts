/*
 * Takes guests through registration, sign-in, password reset, Google sign-in, sign-out and
 * favourites, and checks the screen against the requests the page sends and the accounts, mails
 * and user documents the park holds. The tests share one park with a test identity provider and
 * one novelty that stands for a place, picked before they run. Those that follow an anonymous
 * guest note the known uids first, open the app and wait for an account that was not there.
 * Dialogs are handled in pairs: the text is read, then the dialog must be gone before the next
 * step.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { pl } from '../src/translations/pl';
import { seriousAxeFindings } from './fixtures/axe';
import { homeParkRecords, makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { countRequests } from './fixtures/signIn';
import { artifacts, eventually, usePark } from './harness';

// An open Monday in the park; accounts do not depend on the day, the home feed does.
const visitDay = '2026-06-01T12:05:00Z';

type Account = { uid: string; anonymous: boolean; email: string | null; provider: string };
/**
 * The link tells what a mail is for: its mode is verifyEmail after a registration and
 * resetPassword after a forgotten password.
 */
type Mail = { to: string; subject: string; link: string };
type UserDoc = { favorites?: string[]; locale?: string };

/**
 * The expected messages are the Polish ones throughout, even in the Arabic test.
 */
const alerts = pl.login.alert;

const userButtonLabel = (page: Page) => page.getByTestId('user-button').getAttribute('aria-label');

/** The dialog's title and message; it must hold the focus on its "OK". */
async function dialogText(page: Page) {
  // The locator is not narrowed to one dialog, so Playwright's strict matching also fails the test
  // if two are open at once.
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // Polled, because the focus may arrive a moment after the dialog is in the page.
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
  // Title, message and button run together without a separator, which is why the exact comparisons
  // below end in "OK".
  return dialog.textContent();
}

async function closeDialog(page: Page, how: 'Escape' | 'OK') {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.getByTestId('alert-dialog-ok').click();
  // Without this wait the next attempt could read the old dialog, and pass wrongly where the same
  // message is expected twice in a row.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('accounts and favourites', () => {
  let records: ReturnType<typeof homeParkRecords>;
  let novelty: { card: string; placeId: string; placeName: string };

  const bundle = makeHomePark();
  const { park, browser } = usePark(bundle, { testIdentityProvider: true });
  beforeAll(() => {
    records = homeParkRecords(bundle);
    const entry = Object.entries(records.novelties).find(([, n]) => n.type === 'place');
    if (!entry) throw new Error('the park has no novelty of a place');
    // Two ids are in play: the novelty's key finds the card on the home screen, while the place's
    // id is what a user document lists under favourites.
    const placeId = entry[1].placeId as string;
    const place = records.attractions[placeId] as { name: Record<string, string> };
    novelty = { card: `slider-card-${entry[0]}`, placeId, placeName: place.name.PL };
  });

  const accounts = () => park.admin<Account[]>('GET', 'users');
  const outbox = () => park.admin<Mail[]>('GET', 'outbox');
  // Any failed read gives an empty document, so polling can begin before the app has written the
  // first one.
  const userDoc = (uid: string) =>
    park.admin<UserDoc>('GET', `docs/users/${uid}`).catch((): UserDoc => ({}));
  // The known uids must be collected before the app opens; otherwise the new guest is among them
  // and is never found.
  const newAnonymous = async (known: Set<string>) =>
    eventually(async () => (await accounts()).find((a) => a.anonymous && !known.has(a.uid))?.uid);

  // Needs a guest who does not have the place yet, as it clicks the empty heart, and a filled one
  // has another test id. It returns once the screen has changed, so a caller that needs the
  // favourite stored has to poll the user document.
  async function heartNovelty(page: Page) {
    await reveal(page, novelty.card);
    await page.getByTestId(novelty.card).click();
    await page.getByTestId('sheet-heart').click();
    await page.getByTestId('sheet-heart-filled').waitFor();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the caller clicks on the screen beneath it.
    await page.getByTestId('sheet-back').waitFor({ state: 'detached' });
  }

  it('registers, keeps the account across a reload, and signs out to a new anonymous guest', async () => {
    const taken = 'taken@example.com';
    // The address has no scheme, so it resolves to a path on the park's own server. Signing up
    // here, outside the page, leaves the page's request count alone.
    const response = await fetch(
      new URL('identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', park.url),
      { method: 'POST', body: JSON.stringify({ email: taken, password: 'secret-1' }) },
    );
    expect(response.ok).toBe(true);

    const { page, context } = await guestAt(browser, visitDay, park);
    const signUps = countRequests(page, 'accounts:signUp');
    const known = new Set((await accounts()).map((a) => a.uid));
    await openApp(page, park.url);
    const anonymous = await newAnonymous(known);
    await eventually(async () => (await userDoc(anonymous)).locale === 'pl');
    await heartNovelty(page);
    // The favourite has to be stored under the anonymous account first, or the empty heart and
    // empty list after registration would prove nothing.
    await eventually(async () => (await userDoc(anonymous)).favorites?.includes(novelty.placeId));

    await page.getByTestId('user-button').click();
    await page.getByTestId('login-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.getByTestId('login-register-new').click();
    await page.getByTestId('register-screen').waitFor();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: join(artifacts, 'register-pl.png') });

    // Fills in all three fields each time, so nothing depends on the attempt before. It waits for
    // a dialog, so it suits only attempts that are refused; the successful registration further
    // down is typed in step by step.
    const attempt = async (email: string, password: string, confirmation = password) => {
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill(password);
      await page.getByTestId('register-confirmation').fill(confirmation);
      await page.getByTestId('register-submit').click();
      return dialogText(page);
    };

    // Taken only now, to leave out earlier sign-ups such as the anonymous guest's own.
    const before = signUps();
    // A leading space, a trailing space, a missing domain and a space inside the name. The first
    // two show that the address is refused as typed, not trimmed.
    for (const invalid of [
      ' new@example.com',
      'new@example.com ',
      'new@',
      'nowy gość@example.com',
    ]) {
      expect(await attempt(invalid, 'secret-1')).toBe(`${alerts.error}${alerts.wrongEmail}OK`);
      await closeDialog(page, 'Escape');
    }
    expect(await attempt('new@example.com', 'secret-1', 'secret-2')).toContain(
      alerts.passwordMatchError,
    );
    await page.screenshot({ path: join(artifacts, 'register-dialog-pl.png') });
    await closeDialog(page, 'OK');
    // Four bad addresses and one mismatched confirmation have been refused by now, all without a
    // sign-up request.
    expect(signUps()).toBe(before);
    // The typed values stay after a refusal.
    expect(await page.getByTestId('register-email').inputValue()).toBe('new@example.com');

    expect(await attempt('new@example.com', '12345')).toContain(alerts.weakPassword);
    await closeDialog(page, 'OK');
    expect(await attempt(taken, 'secret-1')).toContain(alerts.emailInUse);
    await closeDialog(page, 'OK');
    // The short password and the taken address are each refused only after a request, so a count
    // of 1 before would be 3 here.
    expect(signUps()).toBe(before + 2);

    await page.getByTestId('register-email').fill('new@example.com');
    await page.getByTestId('register-password').fill('secret-1');
    await page.getByTestId('register-confirmation').fill('secret-1');
    await page.getByTestId('register-submit').click();
    // Registration was opened from the sign-in screen, and success has to close both, leaving the
    // guest on the home page.
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await expect.poll(() => userButtonLabel(page)).toBe('new@example.com');
    expect(new URL(page.url()).pathname).toBe('/');
    const mail = (await outbox()).find((m) => m.to === 'new@example.com');
    expect(mail?.link).toContain('mode=verifyEmail');
    const personal = (await accounts()).find((a) => a.email === 'new@example.com')!;
    expect(personal.anonymous).toBe(false);

    // The anonymous account's favourites stay with it: the new account starts without any.
    await reveal(page, novelty.card);
    await page.getByTestId(novelty.card).click();
    await page.getByTestId('sheet-heart').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet-back').waitFor({ state: 'detached' });

    // Compared again after the favourites page and the way back, to show that loading the app anew
    // creates no further account.
    const accountsBefore = (await accounts()).length;
    await page.goto(new URL('favorites', park.url).href);
    await openApp(page);
    await page.getByTestId('favorites-empty').waitFor();
    expect(await page.getByTestId('favorites-empty').textContent()).toBe(pl.favorites.noItems);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.goBack();
    await expect.poll(() => userButtonLabel(page)).toBe('new@example.com');
    await eventually(async () => (await userDoc(personal.uid)).locale === 'pl');
    expect((await accounts()).length).toBe(accountsBefore);

    await page.getByTestId('user-button').click();
    await page.getByRole('button', { name: pl.login.button.logout }).click();
    await expect.poll(() => userButtonLabel(page)).toBe(pl.login.title);
    // The first guest's uid is excluded too, so signing out must bring a fresh anonymous account,
    // not the earlier one with its favourites. The personal account needs no excluding, as only
    // anonymous ones are looked at.
    const next = await newAnonymous(new Set([...known, anonymous]));
    expect(next).not.toBe(personal.uid);
    // The new guest has somewhere to keep a favourite at once.
    await heartNovelty(page);
    await eventually(async () => (await userDoc(next)).favorites?.includes(novelty.placeId));
    await context.close();
  });

  it('answers sign-in failures, mails a password reset, and signs in with Google', async () => {
    const email = 'ola@example.com';
    const response = await fetch(
      new URL('identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', park.url),
      { method: 'POST', body: JSON.stringify({ email, password: 'secret-1' }) },
    );
    expect(response.ok).toBe(true);

    const { page, context } = await guestAt(browser, visitDay, park);
    const signIns = countRequests(page, 'accounts:signInWithPassword');
    await openApp(page, park.url);
    await page.getByTestId('user-button').click();
    await page.getByTestId('login-screen').waitFor();
    await page.screenshot({ path: join(artifacts, 'login-pl.png') });

    const attempt = async (typed: string, password: string) => {
      await page.getByTestId('login-email').fill(typed);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      return dialogText(page);
    };
    expect(await attempt('ola@example.', 'x')).toContain(alerts.wrongEmail);
    await closeDialog(page, 'Escape');
    expect(await attempt('ola@example.com ', 'x')).toContain(alerts.wrongEmail);
    await closeDialog(page, 'Escape');
    // Both malformed addresses were refused before any request. The count is read here because the
    // next two attempts need the server's answer.
    expect(signIns()).toBe(0);
    expect(await attempt(email, 'wrong-1')).toContain(alerts.wrongPassword);
    await closeDialog(page, 'Escape');
    expect(await attempt('nobody@example.com', 'secret-1')).toContain(alerts.userNotFound);
    await closeDialog(page, 'OK');
    // Escape closed only the dialog each time: the sign-in screen is still there.
    await page.getByTestId('login-screen').waitFor();

    // The last attempt left an address in the field, and the message asked for here appears only
    // when it is empty.
    await page.getByTestId('login-email').fill('');
    await page.getByTestId('login-forgot-password').click();
    expect(await dialogText(page)).toContain(alerts.resetNeedsEmail);
    await closeDialog(page, 'OK');
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-forgot-password').click();
    expect(await dialogText(page)).toBe(`${alerts.resetTitle}${alerts.resetSent}OK`);
    await closeDialog(page, 'OK');
    // Filtered by mode as well as by address, since a mail of another kind may go to the same
    // guest.
    const reset = await eventually(async () =>
      (await outbox()).find((m) => m.to === email && m.link.includes('mode=resetPassword')),
    );
    // The link opens in a second page, so the sign-in screen stays as it is for the provider steps
    // that follow.
    const form = await context.newPage();
    await form.goto(reset.link);
    await form.getByLabel(/New password/).fill('changed-1');
    await form.getByRole('button', { name: 'Save the password' }).click();
    await form.getByRole('heading', { name: 'Password changed' }).waitFor();
    await form.close();

    // Apple is not offered at all, while Facebook has a button that ends in a message.
    expect(await page.getByTestId('login-apple').count()).toBe(0);
    await page.getByTestId('login-facebook').click();
    expect(await dialogText(page)).toContain(alerts.providerUnavailable);
    await closeDialog(page, 'OK');

    // Closing the provider's window is giving up: no message, the screen stays.
    const [given] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-google').click(),
    ]);
    await given.close();
    // The page's clock is moved by hand. A second is played so that a delayed reaction to the
    // closed window would show before the dialogs are counted.
    await page.clock.fastForward(1000);
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The wait for the popup is set up together with the click, because a window that opened
    // before anyone listened would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-google').click(),
    ]);
    await chooser.getByLabel('E-mail').fill('ada@example.com');
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await expect.poll(() => userButtonLabel(page)).toBe('ada@example.com');
    const google = (await accounts()).find((a) => a.email === 'ada@example.com');
    expect(google?.provider).toBe('google.com');
    // Signing out first makes the last sign-in start from an anonymous guest again, so the label
    // has to change for it to pass.
    await page.getByTestId('user-button').click();
    await page.getByRole('button', { name: pl.login.button.logout }).click();
    await expect.poll(() => userButtonLabel(page)).toBe(pl.login.title);

    // The password set through the mailed link signs in.
    await page.getByTestId('user-button').click();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill('changed-1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await expect.poll(() => userButtonLabel(page)).toBe(email);
    await context.close();
  });

  it('lists a favourite, opens it on the map, and drops it once removed', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    const known = new Set((await accounts()).map((a) => a.uid));
    await openApp(page, park.url);
    const uid = await newAnonymous(known);
    await heartNovelty(page);
    await eventually(async () => (await userDoc(uid)).favorites?.includes(novelty.placeId));

    // A full page load, so the list has to come from what is stored and not from the memory of the
    // page where the heart was tapped.
    await page.goto(new URL('favorites', park.url).href);
    await openApp(page);
    const rows = page.getByTestId('zone-place-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain(novelty.placeName);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: join(artifacts, 'favorites-pl.png') });

    await rows.first().click();
    await page.getByTestId('navigate-button').last().click();
    // Filtering by name makes sure the map opened this very place. The longer timeout leaves the
    // map time to come up.
    await page
      .getByRole('dialog')
      .filter({ hasText: novelty.placeName })
      .waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/map');
    await page.goBack();
    await rows.first().waitFor();

    // The row holds its sheet: once the re-read drops the record, both leave the page.
    await rows.first().click();
    await page.getByTestId('sheet-heart-filled').click();
    await page.getByTestId('favorites-empty').waitFor();
    // Counted once, without polling: by the time the empty text shows, the sheet must already be
    // gone.
    expect(await page.getByTestId('sheet-back').count()).toBe(0);
    // The list must be stored as empty. A failed read would give a document without favourites and
    // not match.
    expect((await userDoc(uid)).favorites).toEqual([]);
    await context.close();
  });

  it('shows the sign-in, registration and favourites screens in Arabic', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'AR');
    // Choosing Arabic reloads the page once its clock has moved on. The wait for the load starts
    // alongside, so the reload cannot slip past it.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await page.getByTestId('user-button').click();
    await page.getByTestId('login-screen').waitFor();
    await page.screenshot({ path: join(artifacts, 'login-ar.png') });
    await page.getByTestId('login-submit').click();
    expect(await dialogText(page)).toContain(alerts.wrongEmail);
    await page.screenshot({ path: join(artifacts, 'login-dialog-ar.png') });
    await closeDialog(page, 'Escape');
    await page.getByTestId('login-register-new').click();
    await page.getByTestId('register-screen').waitFor();
    await page.screenshot({ path: join(artifacts, 'register-ar.png') });
    // The sign-in screen is still mounted underneath with a back button of the same test id, so
    // each click is scoped to its screen, the upper one first.
    await page.getByTestId('register-screen').getByTestId('page-header-back').click();
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').getByTestId('page-header-back').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });

    // Works in Arabic unchanged, since it finds everything by test id and not by text.
    await heartNovelty(page);
    await page.goto(new URL('favorites', park.url).href);
    await openApp(page);
    await page.getByTestId('zone-place-row').first().waitFor();
    await page.screenshot({ path: join(artifacts, 'favorites-ar.png') });
    await context.close();
  });
});
