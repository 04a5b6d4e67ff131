// Screens whose code loads when first opened, not at start: every screen but
// the splash, the empty screen and the results. Each loader is one chunk on the
// web (the screens of a group come together, so one opening fetches one chunk);
// in the phones' bundle the import defers the modules' evaluation until then.
// (Jest, which has no dynamic import here, loads them with require:
// jest/setup.ts.)

/**
 * Starts a dynamic import. The web loader first looks for the module among the
 * bundles already loaded and fetches its bundle when that look fails; with the
 * runtime's error handler installed, that first miss would be reported as a
 * fatal error (and the import would resolve to nothing). The handler is held
 * back only while the import starts; the bundle loads after it is back.
 */
function quietly<T>(load: () => Promise<T>): Promise<T> {
  const g = globalThis as { ErrorUtils?: unknown };
  const errorUtils = g.ErrorUtils;
  if (errorUtils === undefined) return load();
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = errorUtils;
  }
}

// The details draw the map in a tab: the map screen comes in the same chunk.
export function loadListing(): Promise<typeof import('./screen_groups/listing')> {
  return quietly(() => import('./screen_groups/listing'));
}

export function loadSignIn(): Promise<typeof import('./screen_groups/sign_in')> {
  return quietly(() => import('./screen_groups/sign_in'));
}

export function loadAccount(): Promise<typeof import('./screen_groups/account')> {
  return quietly(() => import('./screen_groups/account'));
}

export function loadReport(): Promise<typeof import('./screen_groups/report')> {
  return quietly(() => import('./screen_groups/report'));
}

export function loadSearchForm(): Promise<typeof import('./screen_groups/search_form')> {
  return quietly(() => import('./screen_groups/search_form'));
}

export function loadMenuPages(): Promise<typeof import('./screen_groups/menu_pages')> {
  return quietly(() => import('./screen_groups/menu_pages'));
}
