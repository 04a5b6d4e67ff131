/*
 * Runs each request's parse function on plain answer objects, with no rendering and no network,
 * and compares what comes back. Parsing sorts an answer into usable values and fallbacks: list
 * items of the wrong shape are dropped, an incomplete single record becomes null, and a missing
 * message becomes an empty text.
 */
import { deleteImage, getPropertyImages, setDefaultImage, uploadImage } from '../property_edit_gallery_request';

// How the photo page reads the answers of its four operations.

const record = { image_id: '31', image_name: 'a.jpg', image_path: '2025/01/9' };

describe('the photo list', () => {
  // A numeric image_id of 32 comes back as '32', while Infinity, which is also of type number,
  // drops its record, so the id check has to ask for a finite number.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['the records in list order, a numeric id as text', { gallery_images: [record, { ...record, image_id: 32 }] }, [record, { ...record, image_id: '32' }]],
    ['records of the wrong shape left out', { gallery_images: [null, 'x', { ...record, image_name: 5 }, { ...record, image_id: Infinity }, record] }, [record]],
    ['no list as no photos', {}, []],
    ['a list of another type as no photos', { gallery_images: record }, []],
  ])('reads %s', (_name, answer, records) => {
    expect(getPropertyImages.parse!(answer)).toEqual(records);
  });
});

it.each<[string, Record<string, unknown>, unknown]>([
  ['an upload answer holding the record', { success: true, ...record }, record],
  ['an upload answer without the folder as none', { success: true, image_id: '31', image_name: 'a.jpg' }, null],
])('reads %s', (_name, answer, read) => {
  expect(uploadImage.parse!(answer)).toEqual(read);
});

// Empty texts and missing keys differ: two empty texts are a valid answer that leaves no main
// photo, while {} gives null.
it.each<[string, Record<string, unknown>, unknown]>([
  ['a deletion naming the new main photo', { image_name: 'b.jpg', image_path: 'p' }, { image_name: 'b.jpg', image_path: 'p' }],
  ['a deletion that leaves no photo', { image_name: '', image_path: '' }, { image_name: '', image_path: '' }],
  ['a deletion that names none', {}, null],
  ['a deletion naming one of the wrong type', { image_name: 3, image_path: 'p' }, null],
])('reads %s', (_name, answer, read) => {
  expect(deleteImage.parse!(answer)).toEqual(read);
});

it.each<[string, Record<string, unknown>, string]>([
  ['the main-photo message', { message: 'Done' }, 'Done'],
  ['a numeric message as its text', { message: 7 }, '7'],
  ['no message as an empty text', {}, ''],
])('reads %s', (_name, answer, message) => {
  expect(setDefaultImage.parse!(answer)).toBe(message);
});
