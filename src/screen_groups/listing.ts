// The listing details and what they open: the map (which the details draw in
// a tab too), the full-screen photos and the advertiser's profile. One chunk,
// with the map, the video player and the tab view.
export { PropertyDetails } from '../pages/property_details';
export { PropertyGallery } from '../pages/property_gallery';
export { PropertyMap } from '../pages/property_map';
export { UserProfile } from '../pages/user_profile';
