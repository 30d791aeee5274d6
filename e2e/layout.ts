import { expect, type Page } from '@playwright/test';

type Box = { name: string; left: number; top: number; right: number; bottom: number };

/**
 * What is wrong with the layout in view: named elements (controls, headings, pictures, texts)
 * that stand partly outside the app's column, pairs that overlap without one lying inside
 * the other (a label on its button, a title on its picture), texts cut short or reaching out
 * of the box drawn around them (a button, a card, a row), and controls out of the window that
 * no scrolling brings into view. The banners beside the centred one may reach past the
 * column's edges: only their edges are meant to show.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="heading"]',
      '[role="img"]',
      'input',
      'textarea',
    ].join(',');
    // Screens kept behind the one in view are out of the accessibility tree; the banners
    // beside the centred one are too, but they are drawn.
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      (!element.closest('[aria-hidden="true"], [inert]') ||
        (element.getAttribute('aria-label')?.startsWith('Banner ') === true &&
          !element.closest('[inert]')));
    // Under a modal (a dialog, an alert, the busy layer), only what it holds is in view.
    const modals = [...document.querySelectorAll('[aria-modal="true"]')];
    const top = modals[modals.length - 1];
    const inTop = (element: Element) => !top || top.contains(element);
    const named = [...document.querySelectorAll(selector)].filter(
      (element) => shown(element) && inTop(element),
    );
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        shown(element) &&
        inTop(element) &&
        !element.closest(selector) &&
        [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()),
    );
    // The part of an element its scroll areas and clipping frames leave in view.
    const inView = (element: Element) => {
      const r = element.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom, whole: r };
    };
    const boxes = [...named, ...texts]
      .map((element) => {
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent!.trim().slice(0, 30);
        return { element, name, ...inView(element) };
      })
      .filter((b) => b.right - b.left > 1 && b.bottom - b.top > 1);

    const banners = boxes.filter((b) => b.name.startsWith('Banner '));
    const middle = (column.left + column.right) / 2;
    const centred = banners.sort(
      (a, b) =>
        Math.abs((a.left + a.right) / 2 - middle) - Math.abs((b.left + b.right) / 2 - middle),
    )[0];
    const slack = 1;
    const problems: string[] = [];
    for (const b of boxes) {
      if (b.name.startsWith('Banner ') && b !== centred) continue;
      if (b.whole.left < column.left - slack || b.whole.right > column.right + slack) {
        problems.push(`${b.name} is cut off at the column's side`);
      }
    }
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - slack &&
      a.right <= b.right + slack &&
      a.top >= b.top - slack &&
      a.bottom <= b.bottom + slack;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across <= slack || down <= slack || inside(a, b) || inside(b, a)) continue;
        problems.push(`${a.name} and ${b.name} overlap`);
      }
    }

    // Texts against the boxes drawn around them, up to the scroll area they move in.
    const allTexts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        shown(element) &&
        inTop(element) &&
        [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()),
    );
    const drawsBox = (element: Element, style: CSSStyleDeclaration) =>
      element.matches(selector) ||
      style.overflowX !== 'visible' ||
      style.overflowY !== 'visible' ||
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      parseFloat(style.borderTopWidth) > 0;
    for (const text of allTexts) {
      const name = text.textContent!.trim().slice(0, 30);
      const style = getComputedStyle(text);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (
        clamped &&
        (text.scrollWidth > text.clientWidth + slack ||
          text.scrollHeight > text.clientHeight + slack)
      ) {
        problems.push(`${name} is cut short`);
      }
      const r = text.getBoundingClientRect();
      for (let up = text.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (/(auto|scroll)/.test(upStyle.overflowY + upStyle.overflowX)) break;
        if (up.matches('[data-testid="app-column"]')) break;
        if (!drawsBox(up, upStyle)) continue;
        const box = up.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        if (
          r.left < box.left - slack ||
          r.right > box.right + slack ||
          r.top < box.top - slack ||
          r.bottom > box.bottom + slack
        ) {
          problems.push(`${name} reaches out of its box`);
          break;
        }
      }
    }

    // A control out of the window must sit in an area that scrolls.
    for (const element of named) {
      const r = element.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.top >= -slack && r.bottom <= window.innerHeight + slack) continue;
      let scrolls = false;
      for (let up = element.parentElement; up && !scrolls; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        scrolls =
          /(auto|scroll)/.test(upStyle.overflowY) && up.scrollHeight > up.clientHeight + slack;
      }
      if (!scrolls) {
        const name = element.getAttribute('aria-label') ?? element.textContent!.trim().slice(0, 30);
        problems.push(`${name} is out of reach`);
      }
    }
    return problems;
  });
}

/** Waits until the layout in view has no problem (the banners move between checks). */
export async function expectLaidOut(page: Page): Promise<void> {
  await expect.poll(() => layoutProblems(page)).toEqual([]);
}

/**
 * Checks the layout at every stretch of the screen's scroll areas: scrolled half a window at a
 * time from top to end, then back to the top.
 */
export async function expectLaidOutThroughout(page: Page): Promise<void> {
  const areas = await page.evaluate(() => {
    const scrolling = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        /(auto|scroll)/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility() &&
        !element.closest('[inert], [aria-hidden="true"]')
      );
    });
    scrolling.forEach((element, index) => element.setAttribute('data-layout-scroll', `${index}`));
    return scrolling.length;
  });
  await expectLaidOut(page);
  for (let index = 0; index < areas; index++) {
    const area = page.locator(`[data-layout-scroll="${index}"]`);
    for (;;) {
      const moved = await area.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight / 2;
        return element.scrollTop > before;
      });
      if (!moved) break;
      await expectLaidOut(page);
    }
    await area.evaluate((element) => {
      element.scrollTop = 0;
      element.removeAttribute('data-layout-scroll');
    });
  }
}
