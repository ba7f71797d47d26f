#!/usr/bin/env node
// The phone build. The Capacitor CLI needs Node.js 22 or newer; it runs through a Node release taken from the npm
// registry (`npx -p node@22`), so a developer's machine needs no second Node installation.
//   npm run phone:sync            build the web app and copy it, the settings and the plugins into android/ and ios/
//   npm run phone:assets          redraw the launcher icons and splash screens from resources/*.svg
//   npm run phone:cap -- <args>   any other Capacitor CLI command, e.g. `open android`
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

const NODE = 'node@22';
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function cap(args) {
  return run('npx', ['-y', '-p', NODE, '--', 'node', cli, ...args]);
}

/** The phone has no stand-in beside it: both editions need their real server root, over TLS. */
function checkServerRoots() {
  const wrong = ['VITE_EDITION_A_ROOT', 'VITE_EDITION_B_ROOT'].filter((name) => {
    try {
      return new URL(process.env[name] ?? '').protocol !== 'https:';
    } catch {
      return true;
    }
  });
  if (wrong.length === 0) return;
  console.error(`Set ${wrong.join(' and ')} to the edition's server root (https://..., ending in "/") first.`);
  process.exit(1);
}

function assets() {
  const tmp = mkdtempSync(join(root, '.phone-assets-'));
  try {
    for (const name of ['icon', 'icon-foreground', 'icon-background', 'splash'])
      execFileSync('rsvg-convert', ['-o', join(tmp, `${name}.png`), join(root, 'resources', `${name}.svg`)]);
    copyFileSync(join(tmp, 'icon.png'), join(tmp, 'icon-only.png'));
    copyFileSync(join(tmp, 'splash.png'), join(tmp, 'splash-dark.png'));
    const colour = '#1A237E';
    return run('npx', [
      '-y', '-p', NODE, '-p', '@capacitor/assets@4.0.0', '--', 'capacitor-assets', 'generate',
      '--android', '--ios', '--assetPath', tmp.slice(root.length),
      '--iconBackgroundColor', colour, '--splashBackgroundColor', colour,
    ]);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const [command, ...rest] = process.argv.slice(2);
let ok;
switch (command) {
  case 'sync':
    checkServerRoots();
    ok = run('npx', ['vite', 'build', '--logLevel', 'warn']) && cap(['sync']);
    break;
  case 'assets':
    ok = assets();
    break;
  case 'cap':
    ok = cap(rest);
    break;
  default:
    console.error('usage: node scripts/phone.mjs sync | assets | cap <args>');
    ok = false;
}
process.exit(ok ? 0 : 1);
