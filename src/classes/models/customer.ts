import { asJsonObject, readText } from './json_fields';

/** An advertiser's public record. A field without a value (null) was left out by the service. */
export interface Customer {
  customerId: string | null;
  customerFullName: string | null;
  /** File name of the profile photo under the site's users' profile folder. */
  customerPhoto: string | null;
  customerBio: string | null;
  customerPhone: string | null;
  customerRegisteredDate: string | null;
  customerLastLoginTime: string | null;
}

/** Builds an advertiser from the advertiser object of a listing's full data; throws a TypeError on a member of the wrong type. */
function fromJson(input: unknown): Customer {
  const json = asJsonObject(input, 'customer');
  const customer: Customer = {
    customerId: readText(json, 'customers_id'),
    customerFullName: readText(json, 'customers_fullname'),
    customerPhoto: readText(json, 'customers_photo'),
    customerBio: readText(json, 'customers_web_about'),
    customerPhone: readText(json, 'customers_phone'),
    customerRegisteredDate: readText(json, 'customers_info_date_account_created'),
    customerLastLoginTime: readText(json, 'last_log_in'),
  };
  readText(json, 'customers_admin'); // checked, not kept
  return customer;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Customer = { fromJson };
