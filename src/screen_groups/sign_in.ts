// The sign-in screens: one chunk, loaded when the first of them opens.
export { AccountCreate } from '../pages/accounts/account_create';
export { AccountLogin } from '../pages/accounts/account_login';
export { AccountPasswordForgot } from '../pages/accounts/account_password_forgot';
export { AccountPhoneActivate } from '../pages/accounts/account_phone_verify';
