/*
 * Hands sample answers straight to the parse function of each operation and compares what comes
 * back, with no page rendered. The tables build on one valid record. What an unusable answer
 * yields differs by operation: the list drops the entry and keeps the others, an upload or a
 * deletion gives null, and the message gives undefined.
 */
import { type ImageRecord, deleteImage, getPropertyImages, setDefaultImage, uploadImage } from '../property_edit_gallery_request';

// How the photo page reads the answers of its four operations.

const record = { image_id: '31', image_name: 'a.jpg', image_path: '2025/01/9' };

describe('the photo list', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['the records in list order, a numeric id as text', { gallery_images: [record, { ...record, image_id: 32 }] }, [record, { ...record, image_id: '32' }]],
    ['records of the wrong shape left out', { gallery_images: [null, 'x', { ...record, image_name: false }, { ...record, image_id: Infinity }, record] }, [record]],
    ['no list as no photos', {}, []],
    ['a list of another type as no photos', { gallery_images: record }, []],
  ])('reads %s', (_name, answer, records) => {
    // A bad entry costs only itself: of the five entries in the second row just the last comes
    // back. Infinity is a number by type, so a typeof check alone would let it through as an id.
    expect(getPropertyImages.parse!(answer)).toEqual(records);
  });
});

it.each<[string, Record<string, unknown>, unknown]>([
  ['an upload answer holding the record', { success: true, ...record }, record],
  ['an upload answer without the folder as none', { success: true, image_id: '31', image_name: 'a.jpg' }, null],
])('reads %s', (_name, answer, read) => {
  // toEqual fails on an extra member, so the success flag must not come through with the record.
  expect(uploadImage.parse!(answer)).toEqual(read);
});

it.each<[string, Record<string, unknown>, unknown]>([
  ['a deletion naming the new main photo', { image_name: 'b.jpg', image_path: 'p' }, { image_name: 'b.jpg', image_path: 'p' }],
  ['a deletion that leaves no photo', { image_name: '', image_path: '' }, { image_name: '', image_path: '' }],
  ['a deletion that names none', {}, null],
  ['a deletion naming one of the wrong type', { image_name: ['b.jpg'], image_path: 'p' }, null],
])('reads %s', (_name, answer, read) => {
  // Two empty texts come back as they are, which keeps "no photo left" apart from an absent or
  // wrongly typed name, read as null.
  expect(deleteImage.parse!(answer)).toEqual(read);
});

it.each<[string, Record<string, unknown>, string | undefined]>([
  ['the main-photo message', { message: 'Done' }, 'Done'],
  ['a numeric message as its text', { message: 7 }, '7'],
  ['no message as none', {}, undefined],
  ['a blank message as none', { message: '  ' }, undefined],
])('reads %s', (_name, answer, message) => {
  expect(setDefaultImage.parse!(answer)).toBe(message);
});

function without(key: keyof ImageRecord): Record<string, unknown> {
  // The rest pattern builds a new object, so the shared record stays whole for the other rows, and
  // the member is truly absent, not undefined.
  const { [key]: _left, ...rest } = record;
  return rest;
}

// One member of a stored photo's record changed: what the photo list keeps of
// it (null: left out), and what a deletion answering with those members names
// as the main photo (it reads the file name and the folder, not the id).
describe.each<[string, Record<string, unknown>, ImageRecord | null, unknown]>([
  ['a number as the file name', { ...record, image_name: 5 }, { ...record, image_name: '5' }, { image_name: '5', image_path: '2025/01/9' }],
  ['a number as the folder', { ...record, image_path: 2025 }, { ...record, image_path: '2025' }, { image_name: 'a.jpg', image_path: '2025' }],
  ['a number as the id', { ...record, image_id: 32 }, { ...record, image_id: '32' }, { image_name: 'a.jpg', image_path: '2025/01/9' }],
  ['a boolean as the file name', { ...record, image_name: true }, null, null],
  ['an object as the folder', { ...record, image_path: { path: '2025' } }, null, null],
  ['an array as the id', { ...record, image_id: ['31'] }, null, { image_name: 'a.jpg', image_path: '2025/01/9' }],
  ['no file name', without('image_name'), null, null],
  ['no folder', without('image_path'), null, null],
  ['no id', without('image_id'), null, { image_name: 'a.jpg', image_path: '2025/01/9' }],
])('a record with %s', (_name, members, listed, mainPhoto) => {
  it('is kept by the photo list as read, or left out', () => {
    // The valid record comes second to show that reading goes on after a bad one: a file name of 5
    // gives two records, a file name of true gives one.
    expect(getPropertyImages.parse!({ gallery_images: [members, record] })).toEqual(listed ? [listed, record] : [record]);
  });

  it('names the main photo in a deletion answer, or none', () => {
    expect(deleteImage.parse!({ success: true, ...members })).toEqual(mainPhoto);
  });
});
