import { execSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { ensureChromium, proveBrowserStarts } from './chromium';
import { distDir } from './dist_dir';

// Before any browser test: finds chromium (installing Debian's package on a
// machine that has none, see chromium.ts) and proves it starts, so that a
// broken browser ends the run at once, before the build. Then builds the web
// export once for the run (skip with E2E_SKIP_BUILD=1 when the build is fresh;
// E2E_DIST picks another output folder).
export default async function globalSetup(): Promise<void> {
  ensureChromium();
  await proveBrowserStarts();
  const root = path.resolve(__dirname, '..');
  const dist = distDir();
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) return;
  // The tests read the app's debug lines, which a store build leaves out.
  execSync(`npx expo export --platform web --output-dir "${dist}"`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEBUG_LOG: '1' },
  });
}
