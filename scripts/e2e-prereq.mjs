// Makes sure the browser tests can run: Debian's Chromium and a font with Chinese glyphs.
// As root with apt-get at hand it installs what is missing; otherwise it says how.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const chromium = (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || has('chromium') || has('chromium-browser');
let fonts = false;
try {
  fonts = execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
} catch {
  fonts = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc');
}

if (chromium && fonts) process.exit(0);

const missing = [!chromium && 'chromium', !fonts && 'fonts-wqy-microhei'].filter(Boolean);
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && has('apt-get')) {
  console.log(`Installing ${missing.join(' ')} from Debian's packages…`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' });
  process.exit(0);
}
console.error(
  `The browser tests need ${missing.join(' and ')}.\n` +
    `Install them (Debian/Ubuntu: sudo apt-get install -y chromium fonts-wqy-microhei),\n` +
    `or point CHROMIUM_PATH at a Chromium executable.`,
);
process.exit(1);
