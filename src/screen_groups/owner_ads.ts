// The owner's ads and the ad editing screens (with the map and the video
// player they draw): one chunk, loaded when the first of them opens.
export { AccountADsList } from '../pages/owners/account_ads_list';
export { PropertyAdd } from '../pages/properties/property_add';
export { PropertyEdit } from '../pages/properties/property_edit';
export { PropertyEditAmenities } from '../pages/properties/property_edit_amenities';
export { PropertyEditDescription } from '../pages/properties/property_edit_description';
export { PropertyEditGallery } from '../pages/properties/property_edit_gallery';
export { PropertyEditMap } from '../pages/properties/property_edit_map';
export { PropertyEditVideo } from '../pages/properties/property_edit_video';
