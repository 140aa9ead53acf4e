import { chromiumPath } from '../../scripts/chromium-path.mjs';

/** Before any test: says how to get the browser instead of Playwright's hint at a build of its own. */
export default function requireChromium(): void {
  chromiumPath();
}
