import type { Property } from '../../classes/models/property';
import type { Members } from '../../classes/services/envelope';
import { type Answer, defineOperation } from '../../classes/services/operation';
import { answerText, currentLanguage, platform, rand, userAuth } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

// The three operations of the actions sheet on one of the owner's ads. The
// language is the one the app shows now, not the stored preference.

const ERROR_TEXT = 'We can not perform your request!!!!';

async function adMembers(property: Property, weeks?: number): Promise<Members> {
  return [
    ...platform(),
    currentLanguage(),
    ...(await userAuth()),
    ['property_id', property.propertyID],
    ...(weeks === undefined ? [] : ([['weeks', weeks]] as Members)),
    rand(),
  ];
}

const pleaseWait = () => ({ text: getTranslated('txt_please_wait') });

/** A done action's answer: the service's message for the owner, empty when it sent none. */
export function actionMessage(answer: Answer): string {
  return answerText(answer.message) ?? '';
}

export const deleteAd = defineOperation<[property: Property], string>({
  action: 'property_delete',
  errorText: ERROR_TEXT,
  members: (property) => adMembers(property),
  progress: pleaseWait,
  refusedToken: true,
  answerLog: 'raw',
  parse: actionMessage,
});

export const republishAd = defineOperation<[property: Property], string>({
  action: 'property_republish',
  errorText: ERROR_TEXT,
  members: (property) => adMembers(property),
  progress: pleaseWait,
  refusedToken: true,
  answerLog: 'raw',
  parse: actionMessage,
});

/** `weeks` goes as a number. */
export const pinAd = defineOperation<[property: Property, weeks: number], string>({
  action: 'property_make_sponsored',
  errorText: ERROR_TEXT,
  members: (property, weeks) => adMembers(property, weeks),
  progress: pleaseWait,
  refusedToken: true,
  answerLog: 'raw',
  parse: actionMessage,
});
