// The production relay: built into one plain JavaScript file, copied into an empty folder (no
// node_modules anywhere above it that it could lean on) and started with plain `node`.
// `npm run test:relay-build`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildRelay } from '../scripts/buildRelay.mjs';

// Outside the project, so nothing is found by walking up to its node_modules.
const work = mkdtempSync(join(tmpdir(), 'kivo-relay-build-'));
/** @type {string} */
let bundle;

const SETTINGS = {
  RELAY_HOST: '127.0.0.1',
  RELAY_PORT: '0',
  RELAY_WIKI_EN_UPSTREAM: 'https://en.wikipedia.org',
  RELAY_CHAT_UPSTREAM: 'https://sandbox.api.simsimi.com',
  RELAY_CHAT_KEY: 'production-chat-key',
};

/**
 * Starts the built relay with only these variables; resolves with its output once it has
 * printed its address or exited.
 * @param {Record<string, string>} env
 */
function startBuilt(env) {
  const child = spawn(process.execPath, [bundle], {
    cwd: work,
    env: { PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve) => {
    /** @param {Buffer} chunk */
    const collect = (chunk) => {
      output += chunk;
      const address = /http:\/\/[\d.]+:\d+/.exec(output);
      if (address) resolve({ child, output, url: address[0], code: null });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('exit', (code) => resolve({ child, output, url: '', code }));
  });
}

before(async () => {
  bundle = await buildRelay(join(work, 'relay.cjs'));
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('the built relay', () => {
  it('starts with plain node and no node_modules, and answers /health', async () => {
    const started = await startBuilt(SETTINGS);
    try {
      assert.ok(started.url, started.output);
      const response = await fetch(`${started.url}/health`);
      assert.equal(response.status, 200);
      const text = await response.text();
      const body = JSON.parse(text);
      assert.equal(body.ok, true);
      assert.equal(body.services.chat.ready, true);
      assert.equal(body.services.weather.ready, false);
      assert.ok(!text.includes(SETTINGS.RELAY_CHAT_KEY));
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    } finally {
      started.child.kill('SIGTERM');
    }
  });

  it('refuses to start with a plain-HTTP upstream, naming the variable', async () => {
    const started = await startBuilt({ ...SETTINGS, RELAY_CHAT_UPSTREAM: 'http://api.example' });
    assert.equal(started.code, 1);
    assert.match(started.output, /RELAY_CHAT_UPSTREAM must start with https:\/\//);
  });
});
