// Maps any requested listing or profile photo onto one of the few pictures
// kept in devservice/photos/, always the same picture for the same name.

import fs from 'node:fs';
import path from 'node:path';
import { hash } from './answer_helpers';

export const PHOTOS_DIR = path.join(__dirname, 'photos');
const HOUSE_COUNT = 6;
const PROFILE_COUNT = 3;

export type PhotoSize = 'size_01' | 'details';

export interface Photo {
  file: string;
  contentType: string;
}

function decodeSegment(s: string): string | undefined {
  try {
    return decodeURIComponent(s);
  } catch {
    return undefined;
  }
}

/**
 * The picture for a request path, or undefined when the path is no photo:
 *   /images/properties/<photo path…>/<size_01|details>/<file name>
 *   /images/users/profiles/<file name>
 */
export function photoForPath(urlPath: string): Photo | undefined {
  const raw = urlPath.split('/').filter((s) => s !== '');
  const decoded = raw.map(decodeSegment);
  if (decoded.some((s) => s === undefined)) return undefined;
  const segments = decoded as string[];

  if (segments[0] === 'images' && segments[1] === 'properties' && segments.length >= 4) {
    const size = segments[segments.length - 2];
    const name = segments[segments.length - 1];
    if (size !== 'size_01' && size !== 'details') return undefined;
    // The folder counts in the choice, so that the photos of one listing differ.
    const folder = segments.slice(2, -2).join('/');
    const n = 1 + (hash(folder + '/' + name) % HOUSE_COUNT);
    return { file: path.join(PHOTOS_DIR, `house-${n}-${size}.jpg`), contentType: 'image/jpeg' };
  }
  if (segments[0] === 'images' && segments[1] === 'users' && segments[2] === 'profiles' && segments.length === 4) {
    const n = 1 + (hash(segments[3]) % PROFILE_COUNT);
    return { file: path.join(PHOTOS_DIR, `profile-${n}.jpg`), contentType: 'image/jpeg' };
  }
  return undefined;
}

const cache = new Map<string, Buffer>();

export function readPhoto(photo: Photo): Buffer {
  let data = cache.get(photo.file);
  if (!data) {
    data = fs.readFileSync(photo.file);
    cache.set(photo.file, data);
  }
  return data;
}
