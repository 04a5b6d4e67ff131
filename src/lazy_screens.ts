import type React from 'react';

// Screens whose code loads when first opened, not at start: the listing
// details bring the map, the video player and the tab view. (Jest, which has
// no dynamic import here, loads them with require: jest/setup.ts.)

type Screen = React.ComponentType<object>;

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

export async function loadPropertyDetails(): Promise<Screen> {
  return (await quietly(() => import('./pages/property_details'))).PropertyDetails as Screen;
}

export async function loadPropertyMap(): Promise<Screen> {
  return (await quietly(() => import('./pages/property_map'))).PropertyMap as Screen;
}
