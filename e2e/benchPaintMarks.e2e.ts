import { expect, test, type Page } from '@playwright/test';

import { inPage } from '../bench/browser';
import { installPaintMarks, isPainted } from '../bench/startTiming';

// The start benchmark's marks (bench/startTiming.ts) on a page of their own: an element the
// page holds but does not show, as a part of the app drawn ahead in hiding, is not painted.

type Marks = { inDocument: Record<string, number>; painted: Record<string, number> };

/** The marks taken, once a frame has been drawn after everything the page was given so far. */
const marksAfterAFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
            resolve([...Object.keys(marks.inDocument), ...Object.keys(marks.painted)]);
          };
          channel.port2.postMessage(null);
        }),
      ),
  );

test.describe("the start benchmark's paint marks", () => {
  for (const hiding of ['display: none', 'visibility: hidden']) {
    test(`take Main_Page's tab label under ${hiding} only once it is shown`, async ({ page }) => {
      await page.addInitScript({ content: inPage(installPaintMarks) });
      await page.goto('about:blank');
      await page.evaluate((style) => {
        const area = document.createElement('div');
        area.id = 'area';
        area.setAttribute('style', style);
        area.innerHTML = '<div><span>History</span></div>';
        document.body.append(area);
      }, hiding);
      expect(await marksAfterAFrame(page)).toEqual([]);

      await page.evaluate(() => document.getElementById('area')?.removeAttribute('style'));
      await page.waitForFunction(inPage(isPainted, 'main'));
    });
  }

  test('take a label shown at once', async ({ page }) => {
    await page.addInitScript({ content: inPage(installPaintMarks) });
    await page.goto('about:blank');
    await page.evaluate(() => {
      document.body.innerHTML = '<div><span>History</span></div>';
    });
    await page.waitForFunction(inPage(isPainted, 'main'));
  });
});
