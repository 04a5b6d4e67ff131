// The signed-in user's account area, the owner's ads and the ad editing
// screens: one chunk, loaded when the first of them opens (they share the
// photo picker and the form controls, which the web bundler would otherwise move
// to a chunk loaded at start).
export { Account } from '../pages/accounts/account';
export { AccountEditInfo } from '../pages/accounts/account_edit_info';
export { AccountNotifications } from '../pages/accounts/account_notifications';
export { AccountPasswordChange } from '../pages/accounts/account_password_change';
export { AccountADsList } from '../pages/owners/account_ads_list';
export { PropertyAdd } from '../pages/properties/property_add';
export { PropertyEdit } from '../pages/properties/property_edit';
export { PropertyEditAmenities } from '../pages/properties/property_edit_amenities';
export { PropertyEditDescription } from '../pages/properties/property_edit_description';
export { PropertyEditGallery } from '../pages/properties/property_edit_gallery';
