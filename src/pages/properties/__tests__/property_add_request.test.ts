/*
 * Calls the parse step of the submit operation directly, without sending anything, to pin down how
 * the new ad's id and message are read.
 */
import { submitNewProperty } from '../property_add_request';

// How the new-ad form reads an accepted ad's answer.

const read = (answer: Record<string, unknown>) => submitNewProperty.parse!({ success: true, ...answer });

// A null and a missing member both read as undefined, while an empty message stays an empty text,
// which the hub still treats as a message.
it.each<[string, Record<string, unknown>, { propertyID: string | undefined; message: string | undefined }]>([
  ['the id and the message as texts', { property_id: '812', message_app: 'Added' }, { propertyID: '812', message: 'Added' }],
  ['a numeric id as its text', { property_id: 812, message_app: '' }, { propertyID: '812', message: '' }],
  ['neither sent', {}, { propertyID: undefined, message: undefined }],
  ['null members as not sent', { property_id: null, message_app: null }, { propertyID: undefined, message: undefined }],
  ['an object as its JSON text', { property_id: { id: 1 }, message_app: ['a'] }, { propertyID: '{"id":1}', message: '["a"]' }],
])('reads %s', (_name, answer, added) => {
  expect(read(answer)).toEqual(added);
});
