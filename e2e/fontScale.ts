import type { Page } from '@playwright/test';

/**
 * Sets the page's text size as a phone's font scale would (Android's text-size setting, iOS's
 * Dynamic Type): every text's size and line height in points times `scale`, except where the
 * app caps it on its Text (`maxFontSizeMultiplier`, or `allowFontScaling={false}` for none),
 * as the phone honours those. Call it before the page is opened.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((scale: number) => {
    const scaled = (text: string) =>
      text.replace(
        /(font-size|line-height)\s*:\s*([\d.]+)px/g,
        (_, name: string, size: string) => `${name}:${Number(size) * scale}px`,
      );

    // The style rules react-native-web writes for the app's styles...
    for (const kind of [CSSStyleSheet, CSSGroupingRule]) {
      const insert = kind.prototype.insertRule;
      kind.prototype.insertRule = function (rule: string, index?: number) {
        return insert.call(this, scaled(rule), index);
      };
    }

    // ...and the sizes it sets on an element itself, each seen as it is set.
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    const ours = new WeakMap<HTMLElement, Record<string, string>>();
    const sizeProperties = ['font-size', 'line-height'] as const;

    /** The element's own Text caps the scale: the first component above it that is no element. */
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber; stateNode?: unknown };
    const capOf = (element: Element): number | undefined => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : undefined;
      for (fiber = fiber?.return; fiber; fiber = fiber.return) {
        if (fiber.stateNode instanceof Element) return undefined;
        const props = fiber.memoizedProps;
        if (props && ('maxFontSizeMultiplier' in props || 'allowFontScaling' in props)) {
          if (props.allowFontScaling === false) return 1;
          const cap = props.maxFontSizeMultiplier;
          return typeof cap === 'number' && cap >= 1 ? cap : undefined;
        }
      }
      return undefined;
    };

    /** The sizes as the app gave them, before any scaling of ours. */
    const given = new WeakMap<HTMLElement, Record<string, number | undefined>>();
    const apply = (element: HTMLElement) => {
      const mine = ours.get(element) ?? {};
      const inline: Record<string, number | undefined> = {};
      for (const name of sizeProperties) {
        const value = element.style.getPropertyValue(name);
        if (value && value !== mine[name] && value.endsWith('px')) inline[name] = parseFloat(value);
      }
      const cap = element.matches('[dir="auto"]') ? capOf(element) : undefined;
      if (Object.keys(inline).length === 0 && (cap === undefined || given.has(element))) return;
      // the app's own size: set inline just now, or else from the style rules (scaled there)
      const computed = getComputedStyle(element);
      const known = given.get(element) ?? {};
      const app: Record<string, number | undefined> = { ...known };
      for (const name of sizeProperties) {
        if (inline[name] !== undefined) app[name] = inline[name];
        else if (known[name] === undefined && !mine[name]) {
          const value = computed.getPropertyValue(name);
          app[name] = value.endsWith('px') ? parseFloat(value) / scale : undefined;
        }
      }
      given.set(element, app);
      const factor = Math.min(scale, cap ?? scale);
      const set: Record<string, string> = {};
      for (const name of sizeProperties) {
        const size = app[name];
        if (size === undefined) continue;
        if (inline[name] === undefined && factor === scale && !mine[name]) continue;
        set[name] = `${size * factor}px`;
        setProperty.call(element.style, name, set[name], 'important');
      }
      ours.set(element, { ...mine, ...set });
    };
    const visit = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      apply(node);
      for (const element of node.querySelectorAll<HTMLElement>('[style], [dir="auto"]')) {
        apply(element);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') visit(record.target);
        else record.addedNodes.forEach(visit);
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, scale);
}
