// usage: node shot.mjs name w h lang action...   (run from /work/main after an e2e build into dist-e2e)
import { chromium } from 'playwright-core';
import { startStandIns } from '/work/main/tools/stand-ins/index.mjs';
import { serveFolder } from '/work/main/e2e/staticServer.mjs';
import { readFileSync } from 'node:fs';
/**
 * With arguments `home 390 800 en send:help`, the screenshot becomes home.png, the viewport is 390
 * by 800, and `actions` holds one entry. The actions run in the order given, so a later one sees
 * the page the earlier ones left.
 */
const [name, w, h, lang, ...actions] = process.argv.slice(2);
const si = await startStandIns({ portBase: 8790 });
const web = await serveFolder('/work/main/' + (process.env.DIST ?? 'dist-e2e'), 8600);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: +(process.env.DSF ?? 1) });
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text().slice(0, 200)));
const png = readFileSync('/work/main/assets/icon.png');
// Registered before the page opens, so requests to this host get the local icon from the first
// load on and the pictures look the same on each run.
await page.route('https://upload.wikimedia.org/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: png }));
// An init script runs before the page's own scripts, so the app finds the language already stored
// when it starts. Passing `-` leaves storage untouched.
if (lang !== '-') await page.addInitScript((c) => localStorage.setItem('language', c), lang);
await page.goto('http://127.0.0.1:8600/');
await page.waitForTimeout(1500);
for (const a of actions) {
  // Splits at the first colon and joins the rest again, so `css:a:hover` gives `css` and
  // `a:hover`.
  const [k, ...rest] = a.split(':'); const v = rest.join(':');
  if (k === 'send') { await page.getByRole('textbox').first().fill(v); await page.keyboard.press('Enter'); await page.waitForTimeout(700); }
  else if (k === 'click') { await page.getByLabel(v, { exact: true }).first().click(); await page.waitForTimeout(600); }
  else if (k === 'text') { await page.getByText(v).first().click(); await page.waitForTimeout(600); }
  else if (k === 'key') { await page.keyboard.press(v); await page.waitForTimeout(300); }
  else if (k === 'type') { await page.getByRole('textbox').first().fill(v.replace(/\\n/g, '\n')); await page.waitForTimeout(300); }
  else if (k === 'css') { await page.locator(v).first().click(); await page.waitForTimeout(600); }
  else if (k === 'mouse') { const [x, y] = v.split(',').map(Number); await page.mouse.click(x, y); await page.waitForTimeout(600); }
  else if (k === 'eval') console.log(await page.evaluate(v));
  else if (k === 'wait') await page.waitForTimeout(+v);
}
await page.waitForTimeout(500);
// `sw` above `iw` means the page scrolls sideways at this size.
console.log(await page.evaluate(() => ({ sw: document.scrollingElement.scrollWidth, iw: innerWidth, sh: document.scrollingElement.scrollHeight, ih: innerHeight })));
await page.screenshot({ path: `/tmp/look/${name}.png` });
await browser.close(); web.close(); await si.close();
