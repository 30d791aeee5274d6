import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { createServer } from '../dev-backend/server';
import { VIRTUAL_ORIGIN, WEB_BUILD } from './paths';

export const DEMO_MEMBER = {
  mobile: '9876543210',
  password: process.env.ZERAVORU_DEMO_PASSWORD || 'orvanta123',
};

type Backend = {
  /** The real address of this test's backend (the page sees VIRTUAL_ORIGIN). */
  origin: string;
  /** The last one-time code the backend issued for a mobile number. */
  oneTimeCode(mobile: string): string | undefined;
  /** Posts to the backend's API directly (JSON), as the app would. */
  post(pathName: string, body: Record<string, unknown>): Promise<Record<string, unknown>>;
};

const codes = new Map<string, string>();
const CODE_LINE = /one-time code for (\d+): (\d+)/;

/**
 * Each test gets its own backend on a free loopback port, with a fresh database. Every test
 * fails when the app writes an error or a warning to the browser's console, or throws.
 */
export const test = base.extend<{ backend: Backend; cleanConsole: void }>({
  cleanConsole: [
    async ({ page }, use) => {
      const messages: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          const { url, lineNumber } = message.location();
          messages.push(`${message.type()}: ${message.text()} (${url}:${lineNumber})`);
        }
      });
      page.on('pageerror', (error) => messages.push(`uncaught: ${error.message}`));
      await use();
      expect(messages, 'the console of the page').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ context }, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-e2e-'));
    const app = await createServer({
      dbPath: path.join(dir, 'db.sqlite'),
      uploadDir: path.join(dir, 'uploads'),
      webRoot: WEB_BUILD,
      publicUrl: VIRTUAL_ORIGIN,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await context.route(`${VIRTUAL_ORIGIN}/**`, (route) =>
      route.continue({ url: origin + route.request().url().slice(VIRTUAL_ORIGIN.length) }),
    );
    const log = console.log;
    console.log = (...args: unknown[]) => {
      const match = CODE_LINE.exec(args.map(String).join(' '));
      if (match) codes.set(match[1] as string, match[2] as string);
      else log(...args);
    };
    await use({
      origin,
      oneTimeCode: (mobile) => codes.get(mobile),
      async post(pathName, body) {
        const response = await fetch(`${origin}/orvanta/api/${pathName}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        return (await response.json()) as Record<string, unknown>;
      },
    });
    console.log = log;
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  },
});

export { expect };

/** Opens the app as a new visitor and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto(`${VIRTUAL_ORIGIN}/`);
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
}

/** On the sign-in screen, types the demo member's number and password and presses Login. */
export async function sendDemoSignIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs the demo member in through the sign-in screen and waits for the home. */
export async function signInAsDemoMember(page: Page): Promise<void> {
  await openSignIn(page);
  await sendDemoSignIn(page);
  await expect(page.getByText('Choose')).toBeVisible();
}

/** Checks the page against WCAG 2.x A and AA: no violations. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const summary = results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
  expect(summary).toEqual([]);
}
