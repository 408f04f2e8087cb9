/*
 * Runs the app in a browser against a test park and compares what the guest sees with the accounts
 * and user documents the park has stored. One test restores a saved personal session across a
 * reload and ends it by signing out. The other cuts the connection, taps a heart and follows that
 * change from the device to the park, first across a relaunch and then within a running page. Both
 * wait for the account's locale to be stored before they reload or go offline.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { pl } from '../src/translations/pl';
import { homeParkRecords, makeHomePark } from './fixtures/homePark';
import { guestAt, openApp, reveal } from './fixtures/homeSteps';
import { countRequests, saveSignIn, signUpWithPassword } from './fixtures/signIn';
import { artifacts, eventually, usePark } from './harness';

// An open Monday in the park; the account and the outbox do not depend on it, but the feed does.
const visitDay = '2026-06-01T12:05:00Z';

type Account = { uid: string; anonymous: boolean; email?: string };
type UserDoc = { favorites?: string[]; locale?: string };

/**
 * Tells who is signed in: a personal account shows its e-mail address, a signed-out guest the
 * sign-in title.
 */
const userButtonLabel = (page: Page) => page.getByTestId('user-button').getAttribute('aria-label');

describe('account and offline writes', () => {
  const bundle = makeHomePark();
  const records = homeParkRecords(bundle);
  const { park, browser } = usePark(bundle);

  const accounts = () => park.admin<Account[]>('GET', 'users');
  // A failed read counts as an empty document, so a poll goes on until the app has written one.
  const userDoc = (uid: string) =>
    park.admin<UserDoc>('GET', `docs/users/${uid}`).catch((): UserDoc => ({}));

  it('keeps a personal account signed in across relaunches, until the guest signs out', async () => {
    const email = 'ola@example.com';
    const session = await signUpWithPassword(park, email, 'secret-pass');
    const { page, context } = await guestAt(browser, visitDay, park);
    // Counting starts before the first launch, so the zero expected below covers both launches.
    const signUps = countRequests(page, 'accounts:signUp');
    await saveSignIn(page, park.url, session, visitDay);

    await openApp(page, park.url);
    await expect.poll(() => userButtonLabel(page)).toBe(email);
    await eventually(async () => (await userDoc(session.localId)).locale === 'pl');

    await page.reload();
    await openApp(page);
    await expect.poll(() => userButtonLabel(page)).toBe(email);
    expect(signUps()).toBe(0);
    // The whole list is compared, so one anonymous account made along the way would fail this.
    expect((await accounts()).map((a) => a.uid)).toEqual([session.localId]);

    await page.getByTestId('user-button').click();
    await expect.poll(() => page.getByTestId('user-menu-email').textContent()).toContain(email);
    await page.screenshot({ path: join(artifacts, 'account-menu.png') });
    await page.getByRole('button', { name: pl.login.button.logout }).click();
    await expect.poll(() => userButtonLabel(page)).toBe(pl.login.title);
    await context.close();
  });

  it('keeps a heart tapped offline and writes it when the app next runs online', async () => {
    const novelty = Object.entries(records.novelties).find(([, n]) => n.type === 'place');
    if (!novelty) throw new Error('the park has no novelty of a place');
    const card = `slider-card-${novelty[0]}`;
    // The card is found by the novelty's key, but favourites hold the id of its place.
    const placeId = novelty[1].placeId as string;
    const known = new Set((await accounts()).map((a) => a.uid));

    const { page, context } = await guestAt(browser, visitDay, park);
    await openApp(page, park.url);
    const uid = await eventually(
      async () => (await accounts()).find((a) => a.anonymous && !known.has(a.uid))?.uid,
    );
    // With the first write stored, the heart below is not mixed up with it.
    await eventually(async () => (await userDoc(uid)).locale === 'pl');

    await context.setOffline(true);
    await reveal(page, card);
    await page.getByTestId(card).click();
    await page.getByTestId('sheet-heart').click();
    await page.getByTestId('sheet-heart-filled').waitFor();
    await page.screenshot({ path: join(artifacts, 'offline-heart.png') });
    expect((await userDoc(uid)).favorites ?? []).not.toContain(placeId);
    // Closed while still offline, so this page cannot send the heart itself. The context stays,
    // and with it the local storage the next page starts from.
    await page.close();

    await context.setOffline(false);
    const again = await context.newPage();
    await openApp(again, park.url);
    await eventually(async () => (await userDoc(uid)).favorites?.includes(placeId));
    // The relaunch must take up the same anonymous account; a second one would not own the waiting
    // heart.
    expect((await accounts()).filter((a) => !known.has(a.uid))).toHaveLength(1);
    await reveal(again, card);
    await again.getByTestId(card).click();
    await again.getByTestId('sheet-heart-filled').waitFor();
    // Once written, the outbox entry is removed altogether, not left as an empty list.
    expect(await again.evaluate((key) => localStorage.getItem(key), `userOutbox:${uid}`)).toBe(
      null,
    );

    // Taken back offline, and written as soon as the connection returns, without a relaunch.
    await context.setOffline(true);
    await again.getByTestId('sheet-heart-filled').click();
    await again.getByTestId('sheet-heart').waitFor();
    expect((await userDoc(uid)).favorites).toContain(placeId);
    await context.setOffline(false);
    await eventually(async () => !(await userDoc(uid)).favorites?.includes(placeId));
    await context.close();
  });
});
