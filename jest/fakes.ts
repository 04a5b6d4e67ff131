// Working fakes of the platform adapters, shared by the Jest setup and tests.

export const fakes = {
  store: new Map<string, string>(),
  secure: new Map<string, string>(),
  deviceLocale: { languageCode: 'en', countryCode: 'US' },
  appVersion: { version: '1.4.2', buildNumber: '27' },
  deviceIdParts: null as [string, string, string] | null,
  connectivity: 'wifi' as 'none' | 'mobile' | 'wifi' | 'other',
  reachable: true,
  toasts: [] as { text: string; background: string; long?: boolean }[],
  shared: [] as string[],
  openedURLs: [] as string[],
  storePages: 0,
  reviews: 0,
  exits: 0,
  orientationLocks: 0,
  crashReports: [] as unknown[],
};

export function resetFakes(): void {
  fakes.store.clear();
  fakes.secure.clear();
  fakes.deviceLocale = { languageCode: 'en', countryCode: 'US' };
  fakes.appVersion = { version: '1.4.2', buildNumber: '27' };
  fakes.deviceIdParts = null;
  fakes.connectivity = 'wifi';
  fakes.reachable = true;
  fakes.toasts = [];
  fakes.shared = [];
  fakes.openedURLs = [];
  fakes.storePages = 0;
  fakes.reviews = 0;
  fakes.exits = 0;
  fakes.orientationLocks = 0;
  fakes.crashReports = [];
}
