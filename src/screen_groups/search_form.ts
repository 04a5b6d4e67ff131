// The search form, opened from the results screen.
export { PropertiesSearchForm } from '../pages/properties_search_form';
