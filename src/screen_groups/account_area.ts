// The signed-in user's account area: one chunk, loaded when the first of them opens.
export { Account } from '../pages/accounts/account';
export { AccountEditInfo } from '../pages/accounts/account_edit_info';
export { AccountNotifications } from '../pages/accounts/account_notifications';
export { AccountPasswordChange } from '../pages/accounts/account_password_change';
