import type React from 'react';

// Screens whose code loads when first opened, not at start: the listing
// details bring the map, the video player and the tab view. (Jest, which has
// no dynamic import here, loads them with require: jest/setup.ts.)

export async function loadPropertyDetails(): Promise<React.ComponentType<object>> {
  return (await import('./pages/property_details')).PropertyDetails as React.ComponentType<object>;
}

export async function loadPropertyMap(): Promise<React.ComponentType<object>> {
  return (await import('./pages/property_map')).PropertyMap as React.ComponentType<object>;
}
