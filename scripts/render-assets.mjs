import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
async function render(svg, out, w, h, type) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:#fff">${readFileSync(svg, 'utf8')}</body></html>`);
  await page.screenshot({ path: out, type, omitBackground: type === 'png', clip: { x: 0, y: 0, width: w, height: h } });
}
await render('assets-src/app_logo.svg', 'public/images/app_logo.jpg', 512, 512, 'jpeg');
await render('assets-src/app_logo.svg', 'public/images/app_icon.png', 512, 512, 'png');
await render('assets-src/teskar-logo.svg', 'public/images/teskar-logo.png', 640, 240, 'png');
await browser.close();
