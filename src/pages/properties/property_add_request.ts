import { type Answer, defineOperation } from '../../classes/services/operation';
import { answerText, platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';
import { cleanTitle } from './property_add_form';

// The new-ad form's one operation.

/** The ad's members in the order they are sent. */
const NEW_AD_MEMBERS = ['category', 'type', 'location', 'title', 'details', 'price', 'currency', 'bedrooms', 'bathrooms', 'mesaha'] as const;

/** What the form sends: every value as text. */
export type NewAd = Record<(typeof NEW_AD_MEMBERS)[number], string>;

/** What an accepted ad's answer tells: the new ad's id and the message for the owner; missing when not sent. */
export interface AddedAd {
  propertyID: string | undefined;
  message: string | undefined;
}

/** Reads an accepted ad's answer; a member of another type reads as its text. */
function addedAd(answer: Answer): AddedAd {
  return { propertyID: answerText(answer.property_id), message: answerText(answer.message_app) };
}

export const submitNewProperty = defineOperation<[ad: NewAd], AddedAd>({
  action: 'submit_new_property',
  errorText: 'We can not perform your account!!!!',
  progress: () => ({ text: getTranslated('txt_creating_your_ad') }),
  refusedToken: true,
  answerLog: 'raw',
  members: async (ad) => [
    ...platform(),
    await storedLanguage(),
    ...(await userAuth()),
    // The title goes cleaned, not trimmed.
    ...NEW_AD_MEMBERS.map((name): [string, string] => [name, name === 'title' ? cleanTitle(ad.title) : ad[name]]),
    rand(),
  ],
  parse: addedAd,
});

/** The error keys of a refused ad, in the order their texts are looked for: the members' own, then the telephone. */
export const SUBMIT_ERROR_KEYS = [...NEW_AD_MEMBERS, 'telephone'];
