import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type SERVICES from '../services/outsideServices.json';
import { DEVELOPMENT_KEYS } from '../tools/stand-ins/keys.mjs';

import { CONTROL_URL } from './ports';

/**
 * Every end-to-end test runs with this page: whatever the test does, no configured key may
 * show up in a console message or anywhere on the screen, and nothing the app does may be
 * refused by the site's Content-Security-Policy (the build is served with its _headers).
 */
export const test = base.extend({
  page: async ({ page }, runTest) => {
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));
    page.on('pageerror', (error) => consoleTexts.push(String(error)));
    await runTest(page);
    const screenText = await page.evaluate(() => document.body.innerText).catch(() => '');
    expect(consoleTexts.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
    for (const key of Object.values(DEVELOPMENT_KEYS)) {
      expect(consoleTexts.filter((text) => text.includes(key))).toEqual([]);
      expect(screenText).not.toContain(key);
    }
  },
});
export { expect };

export type ServiceName = keyof typeof SERVICES;
export type Fault = 'slow' | 'hang' | 'html500' | 'drop';

export interface LoggedRequest {
  path: string;
  rawQuery: string;
  params: [string, string][];
}

async function post(path: string, body: unknown = {}) {
  const response = await fetch(CONTROL_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** The stand-ins' control port: faults, the IP country, and what each service was asked. */
export const standIns = {
  reset: () => post('/control/reset'),
  fault: (service: ServiceName, fault: Fault, options: { delayMs?: number } = {}) =>
    post('/control/fault', { service, fault, ...options }),
  ipInfo: (settings: { country: string }) => post('/control/ipinfo', settings),
  servicesDown: () => post('/control/services-down'),
  servicesUp: () => post('/control/services-up'),
  async requests(service: ServiceName): Promise<LoggedRequest[]> {
    const response = await fetch(`${CONTROL_URL}/control/requests?service=${service}`);
    return (await response.json()) as LoggedRequest[];
  },
};

/**
 * Opens the app. With a language the stored code is set before the first start (and kept
 * across reloads); without one the app starts as on a new device.
 */
export async function openChat(page: Page, options: { language?: string; url?: string } = {}) {
  await servePhotosLocally(page);
  if (options.language !== undefined) {
    await page.addInitScript((code) => {
      if (window.localStorage.getItem('language') === null) {
        window.localStorage.setItem('language', code);
      }
    }, options.language);
  }
  await page.goto(options.url ?? '/');
  await expect(composer(page)).toBeVisible();
}

/** The composer, whatever language its placeholder speaks. */
export const composer = (page: Page) =>
  page.getByRole('textbox', { name: /Type a message|Nhập tin nhắn/ });
export const sendButton = (page: Page) => page.getByRole('button', { name: /^(Send|Gửi)$/ });

/**
 * Text drawn on the screen. The polite live region repeats each reply for screen readers and
 * each message has a heading for them ("Kivo, 6:02 PM:"); neither is what a person sees.
 */
export const shown = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
  page
    .getByText(text, options)
    .and(page.locator(':not([aria-live] *):not([data-testid="message-heading"])'));

/** The country button, named in the list's language and after the code it shows. */
export const countryButton = (page: Page) =>
  page.getByRole('button', { name: /^(Choose country|Chọn quốc gia)/ });

/** A suggestion under the newest message, in either language. */
export const suggestion = (page: Page, text: string) =>
  page.getByRole('group', { name: /^(Suggestions|Gợi ý)$/ }).getByRole('button', { name: text });

export async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await sendButton(page).click();
}

/** Waits until the bot has answered everything: the typing indicator is gone. */
export async function waitForBot(page: Page) {
  await expect(shown(page, 'Kivo is typing...')).toHaveCount(0);
}

export const storedLanguage = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('language'));

/**
 * Records the addresses the page opens instead of leaving it; call before openChat. The
 * returned function reads what was opened so far.
 */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** The machine has no way out, so every portrait is answered with a local picture. */
const PORTRAIT = readFileSync(join(__dirname, '..', 'assets', 'icon.png'));
async function servePhotosLocally(page: Page) {
  await page.route('https://upload.wikimedia.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PORTRAIT }),
  );
}

/**
 * Puts a stand-in for the browser's speech in place before the app starts; call before
 * openChat. The returned function reads what it was asked to read so far, oldest first.
 * `speechSynthesis.finish()` ends the reading as if it had come to its end.
 */
export async function recordSpeech(page: Page) {
  await page.addInitScript(() => {
    const spoken: { text: string; lang: string }[] = [];
    let current: SpeechSynthesisUtterance | null = null;
    const speech = {
      speaking: false,
      speak(utterance: SpeechSynthesisUtterance) {
        current = utterance;
        spoken.push({ text: utterance.text, lang: utterance.lang });
      },
      cancel() {
        const ended = current;
        current = null;
        ended?.onend?.(new Event('end') as SpeechSynthesisEvent);
      },
      finish() {
        speech.cancel();
      },
      getVoices: () => [],
      pause() {},
      resume() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: speech, configurable: true });
    Object.assign(window, { spoken });
  });
  return () =>
    page.evaluate(() => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken);
}
