/*
 * Checks the English and Arabic translation files on disk against the list of keys and against
 * each other. The first test group works on the raw text of a file, because repeated member names
 * can only be seen there, and then compares its names with EXPECTED_KEYS. The second group uses
 * both files in parsed form and makes one test per key, looking at the texts themselves. A new key
 * therefore has to be added in three places together: the list here, en.json and ar.json.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// Every key the screens look up; both language files must hold all of them.
const EXPECTED_KEYS = [
  'activate_phone_form_button_title',
  'app_name',
  'details_code_txt',
  'drawer_links_about_app',
  'drawer_links_account',
  'drawer_links_account_login',
  'drawer_links_contact',
  'drawer_links_favorites',
  'drawer_links_have_account',
  'drawer_links_logout',
  'drawer_links_new_user',
  'drawer_links_settings',
  'drawer_links_share_app',
  'drawer_links_your_ads_list',
  'drawer_logout_msg',
  'drawer_logout_no_button_title',
  'drawer_logout_yes_button_title',
  'login_form_button_title',
  'login_form_email_title',
  'login_form_error_msg_email_not_valid',
  'login_form_error_msg_email_required',
  'login_form_error_msg_password_required',
  'login_form_link_activate_phone',
  'login_form_link_forget_password',
  'login_form_link_new_user_register',
  'login_form_msg_validating_your_account',
  'login_form_password_title',
  'msg_email_and_confirmation_not_matched',
  'msg_email_confirmation_required',
  'msg_email_is_not_valid',
  'msg_email_required',
  'msg_full_name_required',
  'msg_full_name_too_short',
  'msg_password_and_confirmation_not_matched',
  'msg_password_confirmation_required',
  'msg_password_required',
  'msg_select_country_and_enter_phone',
  'msg_select_your_country',
  'msg_sharing_property',
  'msg_we_are_creating_your_account',
  'msg_write_your_phone_number_without_country_code',
  'msg_you_need_to_login_to_add',
  'msg_you_need_to_login_to_browse_notifications',
  'msg_you_need_to_login_to_favorite',
  'msg_you_need_to_login_to_yo_check_your_ads_list',
  'msg_you_will_update_amenities',
  'msg_you_will_update_description',
  'owner_profile_button_title',
  'txt_account_type_broker',
  'txt_account_type_company',
  'txt_account_type_personal',
  'txt_ads_with_images',
  'txt_ads_with_location_map',
  'txt_ads_with_videos',
  'txt_amenities',
  'txt_any',
  'txt_apartment',
  'txt_app_settings',
  'txt_at_least',
  'txt_at_least_select_one_amenity',
  'txt_bathroom',
  'txt_bathrooms_from',
  'txt_bathrooms_to',
  'txt_bedroom',
  'txt_bedrooms_from',
  'txt_bedrooms_to',
  'txt_call_advertiser',
  'txt_call_support_phone',
  'txt_cancel',
  'txt_chalet',
  'txt_change',
  'txt_change_app_default_currency',
  'txt_change_interface_language',
  'txt_change_results_display_layout',
  'txt_change_video',
  'txt_close_app',
  'txt_code',
  'txt_confirm',
  'txt_confirm_new_password',
  'txt_confirm_your_email',
  'txt_confirm_your_password',
  'txt_contact_us_page_text',
  'txt_creating_your_ad',
  'txt_current_password',
  'txt_default_currency',
  'txt_delete',
  'txt_delete_settings',
  'txt_delete_unit',
  'txt_delete_video',
  'txt_details_tab_title',
  'txt_did_not_receive_code_click_here',
  'txt_do_you_really_want_to_delete_this_ad',
  'txt_do_you_want_to_exit',
  'txt_edit_unit',
  'txt_enter_unit_code',
  'txt_enter_your_current_password',
  'txt_estraha',
  'txt_factory',
  'txt_for_rent',
  'txt_for_sale',
  'txt_from',
  'txt_from_camera',
  'txt_from_gallery',
  'txt_garage',
  'txt_how_to_set_video',
  'txt_image',
  'txt_interface_language',
  'txt_land_agriculture',
  'txt_land_industrial',
  'txt_land_residential',
  'txt_layout_default',
  'txt_layout_gallery',
  'txt_let_me_set_price_range',
  'txt_location',
  'txt_log_in_to_your_account',
  'txt_looking_for_what',
  'txt_main_image',
  'txt_make_sponsored_unit',
  'txt_map_tab_title',
  'txt_meter',
  'txt_new_ad',
  'txt_new_password',
  'txt_no',
  'txt_no_answer_try_again',
  'txt_no_images_with_your_ad',
  'txt_no_internet_message',
  'txt_no_more_favorites',
  'txt_no_more_results',
  'txt_no_more_results_explanation',
  'txt_no_search_results',
  'txt_no_search_results_explanation',
  'txt_notifications',
  'txt_number_of_bathrooms',
  'txt_number_of_bedrooms',
  'txt_offer_details',
  'txt_office',
  'txt_ok',
  'txt_online_booking_app',
  'txt_owned_manged_by_nuvra',
  'txt_owner_tab_title',
  'txt_password_change',
  'txt_paste_video_link_here',
  'txt_personal_information',
  'txt_pin_unit',
  'txt_please_brief_is_too_short',
  'txt_please_confirm_operation',
  'txt_please_correct_errors_and_try_again',
  'txt_please_details_is_too_short',
  'txt_please_select_currency',
  'txt_please_select_location',
  'txt_please_select_unit_type',
  'txt_please_wait',
  'txt_please_write_ad_details',
  'txt_please_write_price',
  'txt_please_write_short_brief',
  'txt_please_write_unit_area',
  'txt_price_from',
  'txt_price_to',
  'txt_register',
  'txt_register_new_account',
  'txt_republish_unit',
  'txt_search',
  'txt_search_by_code',
  'txt_search_results_layout',
  'txt_section_amenities_title',
  'txt_section_description_title',
  'txt_section_location_title',
  'txt_section_photos_title',
  'txt_section_video_title',
  'txt_select_currency',
  'txt_select_location_to_add_in',
  'txt_select_place_to_search_for',
  'txt_select_unit_type',
  'txt_select_your_country',
  'txt_send_contact_message_button_label',
  'txt_set_area',
  'txt_set_video',
  'txt_store',
  'txt_submit_ad',
  'txt_the_price',
  'txt_the_system_will_pin_this_ad_plz_confirm',
  'txt_the_system_will_republish_this_ad_plz_confirm',
  'txt_title',
  'txt_to',
  'txt_try_again',
  'txt_unit_type',
  'txt_up_to',
  'txt_update',
  'txt_update_app_now',
  'txt_update_done_successfully',
  'txt_update_unit',
  'txt_upload',
  'txt_version',
  'txt_villa',
  'txt_warehouse',
  'txt_we_sent_a_verify_code_to_your_phone',
  'txt_weeks',
  'txt_what_action_you_want_to_take_on_this_ad',
  'txt_what_is_your_ad_about',
  'txt_whats_app_advertiser',
  'txt_write_bio',
  'txt_write_your_ad_details',
  'txt_write_your_message_here',
  'txt_yes',
  'txt_you_have_no_ads',
  'txt_you_have_no_favorites',
  'txt_you_have_no_more_ads',
  'txt_you_need_to_login_to_continue',
  'txt_you_need_to_restart_to_see_changes',
  'txt_you_will_delete_all_saved_search_settings',
  'txt_your_ads',
  'txt_your_ads_reports',
  'txt_your_email',
  'txt_your_full_name',
  'txt_your_password',
  'txt_your_phone_number',
];

/**
 * Three steps up from this folder is the project root, and from there the path leads to the same
 * en.json and ar.json that the app's own asset loader requires. Moving this test to another depth
 * breaks the path.
 */
const LANGUAGES_DIR = join(__dirname, '..', '..', '..', 'lib', 'localization', 'languages');

type Translations = Record<string, unknown>;

/**
 * Gives the unparsed text, since parsing would already have dropped a repeated name.
 */
function loadRaw(code: 'en' | 'ar'): string {
  return readFileSync(join(LANGUAGES_DIR, `${code}.json`), 'utf8');
}

/**
 * The cast checks nothing at run time. The values stay `unknown`, so a test has to prove that a
 * value is a string before using it as one.
 */
function load(code: 'en' | 'ar'): Translations {
  return JSON.parse(loadRaw(code)) as Translations;
}

/**
 * Covers letters only. Arabic-Indic digits and the Arabic comma lie outside this range, so a text
 * made of just those does not count as Arabic.
 */
const ARABIC_LETTER = /[\u0621-\u064A]/;
/**
 * The whole Arabic block, with digits and punctuation too, so that even a stray Arabic comma in an
 * English text is found.
 */
const ANY_ARABIC = /[\u0600-\u06FF]/;

describe('translation files', () => {
  // `as const` keeps the literal types 'en' and 'ar', which loadRaw asks for; plain strings would
  // not compile.
  test.each(['en', 'ar'] as const)('%s.json is one object holding exactly the app keys, each once', (code) => {
    const raw = loadRaw(code);
    const parsed: unknown = JSON.parse(raw);
    // `typeof` gives 'object' for null and for arrays as well, so the two checks after it are
    // needed. DemoLocalizations.load throws on the same three cases.
    expect(typeof parsed).toBe('object');
    expect(parsed).not.toBeNull();
    expect(Array.isArray(parsed)).toBe(false);

    // JSON.parse silently keeps the last of two equal member names, so compare
    // the names as written with the names that survived parsing.
    const written = [...raw.matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1]);
    // The pattern sees only names indented by exactly two spaces, so the files must keep that
    // layout. A name written twice appears twice on the left and once on the right, which makes
    // the lengths differ. The order is compared too, and both sides follow the file.
    expect(written).toEqual(Object.keys(parsed as Translations));

    // Guards the list itself: a key entered twice there would otherwise show up below as a fault
    // of the language file.
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    // Sorting makes the order of keys in a file irrelevant, while a missing key and an extra key
    // both fail. The copies matter because `sort` works in place and EXPECTED_KEYS is shared with
    // the tests below.
    expect([...written].sort()).toEqual([...EXPECTED_KEYS].sort());
  });

  // Runs while Jest collects the tests, not inside one. A file that cannot be read or parsed
  // therefore fails the whole suite instead of a single test.
  const en = load('en');
  const ar = load('ar');

  // One test per key, so a failure names the key in its title.
  test.each(EXPECTED_KEYS)('%s has an English and an Arabic text', (key) => {
    const english = en[key];
    const arabic = ar[key];
    // A missing key has type 'undefined' and stops here, before the casts below could call `trim`
    // on it. A number fails as well, although the app would turn it into text.
    expect(typeof english).toBe('string');
    expect(typeof arabic).toBe('string');
    // Trimming first means a text of blanks counts as empty; on screen it would look like a
    // missing key, which getTranslated shows as ''.
    expect((english as string).trim()).not.toBe('');
    expect((arabic as string).trim()).not.toBe('');
    expect(english).not.toMatch(ANY_ARABIC);
    // One Arabic letter is enough, so Latin words, digits or units may stand inside an Arabic
    // text. An English text copied unchanged into ar.json fails.
    expect(arabic).toMatch(ARABIC_LETTER);
  });
});
