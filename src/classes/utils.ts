import { Config } from '../config';
import { DEFAULT_CURRENCY_CODE } from './currency';
import * as dialogs from './services/dialogs';
import * as format from './services/format';
import { deleteKey, getString, saveString } from './services/preferences';
import * as selectors from './services/selectors';
import * as pushToken from './services/push_token';
import * as relogin from './services/relogin';
import * as session from './services/session';

/**
 * The static members every screen calls: service addresses, preferences, the
 * login state, dialogs, toasts and formatting. Each concern lives in its own
 * module; this class only gathers them.
 */
export class Utils {
  static readonly serverURL: string = Config.serverURL;
  static readonly siteURL: string = Config.siteURL;
  static readonly sisterServerURL: string = Config.sisterServerURL;

  static generateRandomNumberForURL = format.generateRandomNumberForURL;

  // Preferences
  static getSharedPreferencesString = getString;
  static saveSharedPreferencesString = saveString;
  static deleteSharedPreferences = deleteKey;

  static setDefaultCurrency(code: string): Promise<boolean> {
    return saveString('stored_app_currency_code', code);
  }

  static async getDefaultCurrencyCode(): Promise<string> {
    const code = await getString('stored_app_currency_code');
    return code === '' || code === 'null' ? DEFAULT_CURRENCY_CODE : code;
  }

  static logUserOut = relogin.logUserOut;

  // Session
  static doBackgroundLogin = relogin.doBackgroundLogin;
  static registerFireBaseTokenOnNuvraServer = pushToken.registerFireBaseTokenOnServer;
  static registerFireBaseTokenOnServer = pushToken.registerFireBaseTokenOnServer;
  static _getDeviceID = pushToken.getDeviceID;
  /** The newest push token: one still waiting for the service's answer, else the registered one. */
  static latestPushToken = pushToken.latestPushToken;
  static toggleFavoritesProperty = session.toggleFavoritesProperty;
  static isInternetConnectionOn = session.isInternetConnectionOn;

  // Dialogs and toasts
  static alertMessage = dialogs.alertMessage;
  static tellUnanswered = dialogs.tellUnanswered;
  static confirmationDialog = dialogs.confirmationDialog;
  static confirmationDialogOneButton = dialogs.confirmationDialogOneButton;
  static progressDialog = dialogs.progressDialog;
  static progressDialogIndicatorOnly = dialogs.progressDialogIndicatorOnly;
  static showMustLogInAlert = dialogs.showMustLogInAlert;

  static toast = dialogs.toast;
  static snackBar = dialogs.snackBar;

  // Language and layout choices, sharing
  static showLanguagesSelector = selectors.showLanguagesSelector;
  static changeLanguage = selectors.changeLanguage;
  static showSearchCardsSelector = selectors.showSearchCardsSelector;
  static shareProperty = selectors.shareProperty;
  static shareApp = selectors.shareApp;

  // Formatting
  static moneyFormat = format.moneyFormat;
  static getCurrencyName = format.getCurrencyName;
}
