import path from 'path';

/** Where the browser tests build and serve the web export (E2E_DIST, else dist/). */
export function distDir(): string {
  return path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
}
