import { accessSync, constants, realpathSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The system Chromium: $CHROMIUM, else the first `chromium` on PATH (Debian's launcher resolved to its binary). */
export function chromiumExecutable(): string {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
      } catch {
        continue;
      }
      const debianBinary = '/usr/lib/chromium/chromium';
      try {
        if (realpathSync(candidate).endsWith('/bin/chromium')) {
          accessSync(debianBinary, constants.X_OK);
          return debianBinary;
        }
      } catch {
        // fall back to the launcher itself
      }
      return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM');
}
