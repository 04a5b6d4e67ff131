// The pages of the menu sheet: favourites, settings, contact and about.
export { AboutApp } from '../pages/about_app';
export { Contact } from '../pages/contact';
export { Favorites } from '../pages/favorites';
export { Settings } from '../pages/settings';
