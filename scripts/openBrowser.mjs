#!/usr/bin/env node
// @ts-check
/*
 * The browser opener behind `npm run web` and the dev server's `w` key (npm start hands it to
 * Expo as BROWSER). It runs the machine's own opener; where none can open a browser (a server,
 * a container, a session without a display) it says where the web app is instead and succeeds,
 * so the dev server keeps serving rather than failing with a stack trace.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const address = process.argv.at(-1) ?? '';
// The opener the person chose (their own BROWSER), else the desktop's.
const opener = process.env.KIVO_BROWSER?.trim() || 'xdg-open';
const openerArgs = process.argv.slice(2, -1);

const opened = spawnSync(opener, [...openerArgs, address], { stdio: 'ignore' });
if (opened.status !== 0) {
  const line = `No browser could be opened here (${opener}). The web app is at ${address}\n`;
  // Expo starts the opener with its output ignored, so the line goes to the terminal itself.
  try {
    writeFileSync(process.env.KIVO_BROWSER_TTY ?? '/dev/tty', line);
  } catch {
    process.stdout.write(line);
  }
}
