import { remembered } from '../../classes/services/remembered';

/** A country as the registration sends it: its id, its shown name and its dialling code with the "+". */
export interface RegistrationCountry {
  id: string;
  name: string;
  phoneCode: string;
}

/**
 * The country chosen last at registration, kept for the whole run of the app
 * and shared by every registration screen; only the picker's choice sets it.
 */
export const registrationCountry = remembered<RegistrationCountry>({ id: '', name: '', phoneCode: '' });
