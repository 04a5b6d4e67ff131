import type { Answer } from './envelope';
import { defineOperation } from './operation';
import { runOperation } from './operation_runner';
import { rand } from './request_members';

// The service's location tree, asked for one level at a time.

export interface LocationItem {
  location_id: string;
  location_name: string;
  location_name_en: string;
  location_childs: string;
}

export const LOCATIONS_ERROR_TEXT = 'cant load data from halvik server!!!!';

export type LevelAnswer =
  | { kind: 'level'; parents: LocationItem[]; children: LocationItem[] }
  /** the service answered without success */
  | { kind: 'refused' }
  /** a status other than 200, no answer, or an answer that is not JSON */
  | { kind: 'failed' };

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function items(value: unknown): LocationItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Answer => v !== null && typeof v === 'object' && !Array.isArray(v))
    .map((v) => ({
      location_id: asText(v.location_id),
      location_name: asText(v.location_name),
      location_name_en: asText(v.location_name_en),
      location_childs: asText(v.location_childs),
    }));
}

/** A location without children. */
export function isLeaf(item: LocationItem): boolean {
  return item.location_childs === item.location_id;
}

/** The name a row shows: the English one when the location has no other. */
export function shownName(item: LocationItem): string {
  return item.location_name === '' ? item.location_name_en : item.location_name;
}

/** The toast for a level the service would not give. */
export function refusedLevelToast(parentID: string): string {
  const n = parseInt(parentID, 10);
  return !Number.isNaN(n) && n < 240 ? 'هذه الدولة لم تفعل بعد' : 'حدث خطأ ما';
}

/**
 * The locations whose parent is `parentID` ("0": the countries), with the
 * breadcrumb. Behind the spinner-only progress dialog, except for the very
 * first load of the top level, where the picker shows its own spinner.
 */
export const locationLevel = defineOperation<[parentID: string, isFirstLoad: boolean]>({
  action: 'get_All_cheldren_locations_by_parent_id',
  errorText: LOCATIONS_ERROR_TEXT,
  progress: (parentID, isFirstLoad) => (parentID === '0' && isFirstLoad ? undefined : 'indicator'),
  fields: (parentID) => [
    ['action', 'get_All_cheldren_locations_by_parent_id'],
    ['parent_id', parentID],
    rand(),
  ],
});

/** Loads one level of the location tree. */
export async function loadLocationLevel(parentID: string, isFirstLoad: boolean): Promise<LevelAnswer> {
  let level: LevelAnswer = { kind: 'failed' };
  await runOperation(locationLevel, [parentID, isFirstLoad], {
    success: (answer) => {
      level = {
        kind: 'level',
        parents: items(answer.parents_locations),
        children: items(answer.children_locations),
      };
    },
    failure: () => {
      level = { kind: 'refused' };
    },
  });
  return level;
}
