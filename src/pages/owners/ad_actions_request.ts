import type { Property } from '../../classes/models/property';
import type { Members } from '../../classes/services/envelope';
import { type Answer, defineOperation } from '../../classes/services/operation';
import { messageText } from '../../classes/services/message_text';
import { currentLanguage, platform, rand, userAuth } from '../../classes/services/request_members';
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

/** A done action's answer: the service's message for the owner, none when it sent none with words. */
function actionMessage(answer: Answer): string | undefined {
  return messageText(answer.message);
}

/** One action on an ad, as every action of the sheet is sent. */
function adAction<A extends [property: Property, ...rest: unknown[]]>(action: string, members: (...args: A) => Promise<Members>) {
  return defineOperation<A, string | undefined>({
    action,
    errorText: ERROR_TEXT,
    members,
    progress: pleaseWait,
    refusedToken: true,
    answerLog: 'raw',
    parse: actionMessage,
  });
}

export const deleteAd = adAction<[property: Property]>('property_delete', (property) => adMembers(property));

export const republishAd = adAction<[property: Property]>('property_republish', (property) => adMembers(property));

/** `weeks` goes as a number. */
export const pinAd = adAction<[property: Property, weeks: number]>('property_make_sponsored', (property, weeks) =>
  adMembers(property, weeks),
);
