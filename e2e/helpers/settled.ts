import { expect, type Locator, type Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** Resolves once the page has drawn at least one further frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Reads the screen (boxes, styles, pixels) until it has come to rest and holds what the test
 * expects: the same reading a frame later, and `check` passing on it. Returns that reading.
 * Pages slide, fonts swap, texts are fitted and badges fill in after an element is first there,
 * so a single early read measures a frame that is not the one the user is left with.
 */
export async function settled<T>(page: Page, read: () => Promise<T>, check: (reading: T) => unknown = () => undefined): Promise<T> {
  let result: { reading: T } | undefined;
  await expect(async () => {
    const first = await read();
    await nextFrame(page);
    const reading = await read();
    expect(reading as unknown, 'the same a frame later').toEqual(first);
    await check(reading);
    result = { reading };
  }).toPass();
  return result!.reading;
}

/** The element's box on the page, throwing while it has none (not attached or not shown). */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`no box for ${locator.toString()}`);
  return box;
}

/** The element's box once it has come to rest and `check` holds on it. */
export function settledBox(locator: Locator, check?: (box: Box) => unknown): Promise<Box> {
  return settled(locator.page(), () => boxOf(locator), check);
}
