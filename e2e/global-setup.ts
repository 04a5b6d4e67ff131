import { execSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { distDir } from './dist_dir';

// Builds the web export once for every browser test run (skip with E2E_SKIP_BUILD=1
// when the build is fresh; E2E_DIST picks another output folder).
export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = distDir();
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) return;
  execSync(`npx expo export --platform web --output-dir "${dist}"`, { cwd: root, stdio: 'inherit' });
}
