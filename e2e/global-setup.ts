import { execSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// Builds the web export once for every browser test (skip with E2E_SKIP_BUILD=1
// when dist/ is fresh).
export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(root, 'dist', 'index.html'))) return;
  execSync('npx expo export --platform web --output-dir dist', { cwd: root, stdio: 'inherit' });
}
