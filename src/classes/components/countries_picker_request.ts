import { Config } from '../../config';
import { defineOperation } from '../services/operation';

/** The sister service's country list: a GET with no body, logged by the picker itself. */
export const countriesList = defineOperation({
  action: 'get_countries_list',
  url: Config.sisterServerURL,
  method: 'GET',
  errorText: '',
  log: 'none',
});
