// The browser journeys need the system Chromium; fail loudly and say what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

if (require.main === module) {
  if (!findChromium()) {
    console.error('Chromium is missing: install the Debian package "chromium" (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
