import { remembered } from '../classes/services/remembered';

/**
 * The country chosen last on the contact screen, kept for the whole run of
 * the app: a later opening shows its name and sends its dialling code.
 */
export const contactCountry = remembered({ name: '', phoneCode: '' });
