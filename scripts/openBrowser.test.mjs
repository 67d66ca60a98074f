// @ts-check
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const opener = join(import.meta.dirname, 'openBrowser.mjs');
const address = 'http://localhost:8081';
/**
 * Every fake opener and terminal file lives under this one directory, so a single removal clears
 * them all.
 */
const work = mkdtempSync(join(tmpdir(), 'open-browser-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * A stand-in for the desktop's opener: records what it was asked and exits with `status`.
 * @param {number} status
 */
function fakeOpener(status) {
  // A fresh directory for each call keeps one test from reading what another recorded.
  const bin = mkdtempSync(join(work, 'bin-'));
  const asked = join(bin, 'asked');
  const script = join(bin, 'xdg-open');
  writeFileSync(script, `#!/bin/sh\necho "$@" > '${asked}'\nexit ${status}\n`);
  // Without the execute bit the spawn would fail, and a test expecting exit 0 would see the
  // fallback message instead.
  chmodSync(script, 0o755);
  return { bin, asked };
}

/**
 * Runs the opener as Expo does, output ignored; what it tells the terminal is returned.
 * @param {string} bin
 */
function run(bin) {
  const terminal = join(bin, 'terminal');
  // Created empty so that reading it back works even when the opener writes nothing.
  writeFileSync(terminal, '');
  // The given env replaces the whole environment, so the developer's own settings stay out. The
  // fake's directory leads PATH and wins the lookup, and the blank KIVO_BROWSER falls through to
  // xdg-open.
  const result = spawnSync(process.execPath, [opener, address], {
    stdio: 'ignore',
    env: { PATH: `${bin}:/usr/bin:/bin`, KIVO_BROWSER: '', KIVO_BROWSER_TTY: terminal },
  });
  return { status: result.status, told: readFileSync(terminal, 'utf8') };
}

describe('the browser opener', () => {
  it('hands the address to the desktop opener and says nothing when a browser opens', () => {
    const { bin, asked } = fakeOpener(0);
    const result = run(bin);
    assert.equal(result.status, 0);
    assert.equal(readFileSync(asked, 'utf8').trim(), address);
    assert.equal(result.told, '');
  });

  it('prints the address and succeeds where no browser can be opened (xdg-open exit 3)', () => {
    const { bin } = fakeOpener(3);
    const result = run(bin);
    assert.equal(result.status, 0);
    assert.match(result.told, /The web app is at http:\/\/localhost:8081/);
  });

  it('prints the address when there is no opener at all', () => {
    // When no program is found, spawnSync reports a null status, which is not 0 and takes the same
    // branch as exit 3.
    const result = run(mkdtempSync(join(work, 'empty-')));
    assert.equal(result.status, 0);
    assert.match(result.told, /The web app is at http:\/\/localhost:8081/);
  });
});
