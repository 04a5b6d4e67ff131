/** A display and price currency. */
export class Currency {
  /**
   * The name comes before the code here, and both are strings, so swapped arguments would still
   * compile.
   */
  constructor(
    public currencyID: number,
    public currencyName: string,
    public currencyCode: string,
  ) {}

  /** A new list of the 20 currencies, in their fixed order, at every call. */
  static currenciesList(): Currency[] {
    // Rows hold the code before the name, so the two are swapped here: [3, 'EGP', …] becomes an
    // object with currencyID 3 and currencyCode 'EGP'.
    return CURRENCIES.map(([id, code, name]) => new Currency(id, name, code));
  }
}

const CURRENCIES: [number, string, string][] = [
  [1, 'USD', 'US Dollar'],
  [2, 'EUR', 'Europe Euro'],
  [3, 'EGP', 'جنيه مصري'],
  [4, 'SAR', 'ريال سعودي'],
  [5, 'AED', 'درهم إماراتي'],
  [6, 'KWD', 'دينار كويتي'],
  [7, 'JOD', 'دينار أردني'],
  [8, 'QAR', 'ريال قطري'],
  [9, 'BHD', 'دينار بحريني'],
  [10, 'IQD', 'دينار عراقي'],
  [11, 'SYP', 'ليرة سورية'],
  [12, 'LBP', 'ليرة لبنانية'],
  [13, 'SDG', 'جنيه سوداني'],
  [14, 'LYD', 'دينار ليبي'],
  [15, 'TND', 'دينار تونسي'],
  [16, 'MAD', 'درهم مغربي'],
  [17, 'DZD', 'دينار جزائري'],
  [18, 'OMR', 'ريال عماني'],
  [19, 'YER', 'ريال يمني'],
  [20, 'TRY', 'ليره تركية'],
];

/**
 * Matches the code of the row with ID 3; no type ties the two together.
 */
export const DEFAULT_CURRENCY_CODE = 'EGP';
