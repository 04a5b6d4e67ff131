// Rows that the lists' readers cannot build, for pages answered with success
// that have nothing to show.

/** Listings that cannot be built: elements that are no objects, and members of a type no reader takes. */
export const UNUSABLE_LISTINGS: unknown[] = [
  null,
  'x',
  [{ property_id: '1' }],
  { property_id: '2', property_title: ['Flat'] },
  { property_id: '3', property_gallery: 'none' },
];

/** Notifications that cannot be read: elements that are no objects. */
export const UNUSABLE_NOTIFICATIONS: unknown[] = [null, 'x', 7, [{ id: '1' }]];
