/*
 * Drives the side menu, and the FAQ, contact and accessibility pages behind the home footer, in a
 * browser at phone size. The tests share one park server and one browser, while each opens its own
 * guest and closes that context at the end. The usual path is to open the app, reach a page
 * through the menu or a footer link, check it, and go back home, where the footer links are.
 * Content that moves or arrives late is polled rather than read once.
 */
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { pl } from '../src/translations/pl';
import { seriousAxeFindings } from './fixtures/axe';
import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { openedLinks, watchOpenedLinks } from './fixtures/pageSteps';
import { saveSignIn, signUpWithPassword } from './fixtures/signIn';
import { artifacts, usePark } from './harness';

// An open Monday; the menu and the pages do not depend on the day, the home feed does.
const visitDay = '2026-06-01T12:05:00Z';
const outside = ['https://www.zentaro.example/**', 'https://tickets.zentaro.example/**'];

const path = (page: Page) => new URL(page.url()).pathname;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifacts, `pages-${name}.png`) });

/**
 * Answers requests to these hosts with a tiny local page, so the outcome does not depend on the
 * network. Routes set on the context also cover pages it opens later, and a fulfilled request
 * keeps its own address, which openedInNewPage then reads.
 */
async function stubOutsidePages(context: BrowserContext) {
  for (const pattern of [...outside, 'https://www.openstreetmap.org/**'])
    await context.route(pattern, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
}

/** Opens the side menu through its tab and waits until the panel has slid in. */
async function openMenu(page: Page, tabName: string) {
  await page.getByRole('tab', { name: tabName }).click();
  await page.getByTestId('menu-favorite').waitFor();
  // The panel can be present while still off screen or moving, so its box is polled until both
  // edges lie within the 390 px viewport. A closed panel at x 390 fails on its right edge; one
  // waiting beyond the left edge has a negative x and fails the first condition.
  await expect
    .poll(async () => {
      const box = await page.getByTestId('side-menu').boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= 390;
    })
    .toBe(true);
}

async function openedInNewPage(context: BrowserContext, click: () => Promise<void>) {
  // The wait is registered before the click runs. Were the click awaited first, the new page could
  // appear before anything listened for it, and the wait would time out.
  const [opened] = await Promise.all([context.waitForEvent('page'), click()]);
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

describe('the side menu and the information pages', () => {
  const { park, browser } = usePark(makeHomePark());

  it('opens the web services from the menu and walks the FAQ, contact and accessibility pages', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await stubOutsidePages(context);
    // The stubs and the watcher are in place before the app loads, so they cover the very first
    // link clicked.
    await watchOpenedLinks(context);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');

    await openMenu(page, 'Menu');
    expect(await page.getByTestId('menu-sign-out').count()).toBe(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await shot(page, 'menu-en');
    expect(await openedInNewPage(context, () => page.getByTestId('menu-transport').click())).toBe(
      'https://www.zentaro.example/en/plan-your-stay/how-to-get-here/',
    );
    expect(await openedInNewPage(context, () => page.getByTestId('menu-tickets').click())).toBe(
      'https://tickets.zentaro.example/',
    );
    await page.getByTestId('menu-favorite').click();
    await expect.poll(() => path(page)).toBe('/favorites');
    // Choosing an entry also closes the menu: x 390 puts the panel just past the right edge. A
    // missing box gives undefined, which keeps the poll going.
    await expect
      .poll(() =>
        page
          .getByTestId('side-menu')
          .boundingBox()
          .then((b) => b?.x),
      )
      .toBe(390);
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // The FAQ: answers open independently; the last one scrolls into view.
    await reveal(page, 'footer-faq');
    await page.getByTestId('footer-faq').click();
    await expect
      .poll(() => page.getByTestId('page-title').textContent())
      .toBe('Frequently asked questions');
    const questions = page.getByTestId('faq-question');
    await expect.poll(() => questions.count()).toBe(10);
    await questions.nth(0).click();
    await questions.nth(1).click();
    // The second answer opens beside the first, giving two; clicking the second question again
    // closes that one alone and leaves one.
    await expect.poll(() => page.getByTestId('faq-answer').count()).toBe(2);
    await questions.nth(1).click();
    await expect.poll(() => page.getByTestId('faq-answer').count()).toBe(1);
    // The first answer is still open when this runs, so `last()` picks the one at the foot of the
    // list. It must fit wholly within the viewport height of 844 px.
    const lastAnswerInView = async () => {
      const box = await page.getByTestId('faq-answer').last().boundingBox();
      return !!box && box.y >= 0 && box.y + box.height <= 844;
    };
    await questions.last().click();
    // Moves the page's clock on by 200 ms, firing the timers due in that span, before the position
    // is polled.
    await page.clock.runFor(200);
    await expect.poll(lastAnswerInView).toBe(true);
    // A scrollTop above 0 rules out a list too short to scroll. The 1 px of slack is for
    // fractional scroll positions: with a scrollHeight of 1000 and a clientHeight of 700, a
    // scrollTop of 299.5 gives 999.5, which still counts as the end.
    const scrolledToEnd = await page
      .getByTestId('faq-scroll')
      .evaluate((e) => e.scrollTop > 0 && e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    expect(scrolledToEnd).toBe(true);
    expect(await page.getByTestId('faq-answer').last().textContent()).toContain('car park');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await shot(page, 'faq-en');

    // Contact: each row hands its link to the opener.
    await page.goBack();
    await reveal(page, 'footer-contact');
    await page.getByTestId('footer-contact').click();
    await page.getByTestId('contact-phone').click();
    await page.getByTestId('contact-office').click();
    expect(
      await openedInNewPage(context, () => page.getByTestId('contact-address').click()),
    ).toMatch(/^https:\/\/www\.openstreetmap\.org\//);
    // The record spans the whole journey, so the two menu links come before the three contact
    // links, in click order. Comparing the full list also catches a link opened twice. The
    // telephone and mail links are checked only here, as no new page is awaited for them.
    expect(await openedLinks(page)).toEqual([
      'https://www.zentaro.example/en/plan-your-stay/how-to-get-here/',
      'https://tickets.zentaro.example/',
      'tel:+48000000000',
      'mailto:office@zentaro.example',
      expect.stringMatching(/^https:\/\/www\.openstreetmap\.org\//),
    ]);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await shot(page, 'contact-en');

    await page.goBack();
    await reveal(page, 'footer-disabled');
    await page.getByTestId('footer-disabled').click();
    await expect
      .poll(() => page.getByTestId('page-title').textContent())
      .toBe('Information for visitors with disabilities');
    await shot(page, 'disabled-en');
    await context.close();
  });

  it('shows sign-out to a personal account and hides it once signed out', async () => {
    const session = await signUpWithPassword(park, 'menu@example.com', 'secret-pass');
    const { page, context } = await guestAt(browser, visitDay, park);
    // The session is stored before the app opens, so that the app starts with the account already
    // signed in.
    await saveSignIn(page, park.url, session, visitDay);
    await openApp(page, park.url);
    // A role locator skips elements hidden from the accessibility tree, while a test id finds
    // whatever is in the document. Comparing the two tells a hidden button from an absent one.
    const signOut = page.getByRole('button', { name: pl.login.button.logout });
    // A closed menu is neither read out nor reached with the keyboard.
    await expect.poll(() => page.getByTestId('menu-sign-out').count()).toBe(1);
    // The poll above has shown that the button is in the document, so a count of 0 here means
    // hidden, not yet to be rendered.
    expect(await signOut.count()).toBe(0);
    await openMenu(page, 'Menu');
    expect(await signOut.count()).toBe(1);
    await signOut.click();
    // Signing out removes the button from the document altogether, which merely closing the menu
    // would not do.
    await expect.poll(() => page.getByTestId('menu-sign-out').count()).toBe(0);
    await context.close();
  });

  it('reads in Polish and in Arabic, the menu sliding in from the left in Arabic', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await openApp(page, park.url);
    await openMenu(page, 'Menu');
    await shot(page, 'menu-pl');
    await page.keyboard.press('Escape');
    await reveal(page, 'footer-faq');
    await page.getByTestId('footer-faq').click();
    await expect
      .poll(() => page.getByTestId('page-title').textContent())
      .toBe('Najczęściej zadawane pytania');
    await page.getByTestId('faq-question').first().click();
    await shot(page, 'faq-pl');
    await page.goBack();
    await reveal(page, 'footer-contact');
    await page.getByTestId('footer-contact').click();
    await page.getByTestId('contact-phone').waitFor();
    await shot(page, 'contact-pl');
    await page.goBack();

    await chooseLanguage(page, 'AR');
    // The language change reloads the page after a delay on the page's clock. The load is awaited
    // before the clock moves, so the event cannot slip by.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await openMenu(page, 'القائمة');
    // One reading is enough, since openMenu has already waited for the panel to stop within the
    // viewport. A null box would fail the comparison with 0.
    const panel = await page.getByTestId('side-menu').boundingBox();
    expect(panel && panel.x).toBe(0);
    await shot(page, 'menu-ar');
    await page.keyboard.press('Escape');
    await reveal(page, 'footer-faq');
    await page.getByTestId('footer-faq').click();
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('الأسئلة الشائعة');
    await page.getByTestId('faq-question').first().click();
    await shot(page, 'faq-ar');
    await page.goBack();
    await reveal(page, 'footer-contact');
    await page.getByTestId('footer-contact').click();
    await page.getByTestId('contact-phone').waitFor();
    // The telephone number keeps its plus sign in front, right to left around it.
    const isPlusFirst = await page.getByTestId('contact-phone').evaluate((row) => {
      // The row's text may be split over several nodes, and a range offset counts within one text
      // node, so the nodes are searched for the one holding the plus sign.
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const at = text.indexOf('+');
        if (at < 0) continue;
        // A range's rectangle gives the place on screen. The text itself would not do, because its
        // character order stays the same however the right-to-left layout arranges it.
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const plus = range.getBoundingClientRect();
        range.setStart(node, at + 1);
        // The second range runs from just after the plus to the last zero. If the plus spans 100
        // to 108 and the digits start at 108, 108 <= 109 holds; with the digits at 100 and the
        // plus ending at 208, 208 <= 101 fails.
        range.setEnd(node, text.lastIndexOf('0') + 1);
        return plus.right <= range.getBoundingClientRect().left + 1;
      }
      // Without a plus sign in the row the check fails rather than passing unnoticed.
      return false;
    });
    expect(isPlusFirst).toBe(true);
    await shot(page, 'contact-ar');
    await context.close();
  });
});
