/*
 * Keeps the example environment file, the settings module and the service descriptions in step.
 * The first test compares names by reading both files as text; the other two load the settings
 * module afresh under a prepared environment, because it computes its values once, on loading.
 * They change process.env for the whole process, so each saves a copy and puts it back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OUTSIDE_SERVICES } from '../services/outsideServices';

const example = readFileSync(join(__dirname, '..', '.env.example'), 'utf8');
/**
 * Comment lines and blanks are dropped; what remains becomes pairs of name and value.
 */
const entries = example
  .split('\n')
  .filter((line) => /^EXPO_PUBLIC_\w+=/.test(line))
  .map((line) => line.split('=', 2) as [string, string]);

describe('configuration', () => {
  it('.env.example lists every setting the app reads, addresses over HTTPS and no key', () => {
    const source = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
    // A text search is enough, since each variable has to be read by its full literal name.
    const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);
    const listed = entries.map(([name]) => name);
    // Settings only test, benchmark and development builds get; they are set for them.
    const buildOnly = [
      'EXPO_PUBLIC_HTTP_TIME_LIMIT_MS',
      'EXPO_PUBLIC_BENCH_HOOKS',
      'EXPO_PUBLIC_DEV_RELAY_PORT',
    ];
    // Both lists are sorted because order does not matter, but a name missing or repeated on one
    // side fails.
    expect(read.filter((name) => !buildOnly.includes(name as string)).sort()).toEqual(
      listed.sort(),
    );
    // The relay's name also contains "_URL", so it must be tested first. Other addresses are
    // scheme and host only, since paths are added after them.
    for (const [name, value] of entries) {
      // Each deployment has its own relay, so its address is left to fill in.
      if (name === 'EXPO_PUBLIC_RELAY_URL') expect(value).toBe('');
      else if (name.includes('_URL')) expect(value).toMatch(/^https:\/\/[^/]+$/);
      else expect(value).toBe('');
    }
  });

  it("fills each service's settings from the variables its description names", () => {
    jest.isolateModules(() => {
      const saved = { ...process.env };
      // Clears variables from the developer's own shell too; a relay address left there would
      // replace every separate setting.
      for (const name of Object.keys(process.env))
        if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      const expected: Record<string, string> = {};
      for (const service of OUTSIDE_SERVICES) {
        process.env[service.appVariable] = `https://${service.name}.example`;
        expected[service.appSetting] = `https://${service.name}.example`;
        // A service that takes no key has null here and adds nothing to the expected settings.
        if (service.appKeySetting !== null && service.appKeyVariable !== null) {
          process.env[service.appKeyVariable] = `${service.name}-key`;
          expected[service.appKeySetting] = `${service.name}-key`;
        }
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, read with these variables
      const { serviceSettings } = require('./settings');
      // Put back before the comparison, so a failure does not leave the changed environment
      // behind.
      process.env = saved;
      expect(serviceSettings).toEqual(expected);
    });
  });

  it('has no value built in: without the environment every setting is empty', () => {
    jest.isolateModules(() => {
      const saved = { ...process.env };
      for (const name of Object.keys(process.env))
        if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, read without the environment
      const { serviceSettings, httpTimeLimitMs } = require('./settings');
      expect(Object.values(serviceSettings).every((value) => value === '')).toBe(true);
      // Number(undefined) is NaN, which the settings turn into undefined rather than a limit.
      expect(httpTimeLimitMs).toBeUndefined();
      process.env = saved;
    });
  });
});
