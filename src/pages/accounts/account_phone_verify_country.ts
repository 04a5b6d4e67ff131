import { remembered } from '../../classes/services/remembered';

/**
 * The country the phone verification showed last, chosen there or handed
 * over by the registration: kept for the whole run of the app, the next
 * opening starts with it.
 */
export const verifyCountry = remembered({ name: '', phoneCode: '' });
