// The listing details and what they open: the map (which the details draw in
// a tab too), the full-screen photos and the advertiser's profile; and the two
// ad-editing screens that draw the same map and video player. One chunk, the
// only one with the map, the video player and the tab view: the web bundler
// moves a module that two chunks share into a chunk loaded at start.
export { PropertyEditMap } from '../pages/properties/property_edit_map';
export { PropertyEditVideo } from '../pages/properties/property_edit_video';
export { PropertyDetails } from '../pages/property_details';
export { PropertyGallery } from '../pages/property_gallery';
export { PropertyMap } from '../pages/property_map';
export { UserProfile } from '../pages/user_profile';
