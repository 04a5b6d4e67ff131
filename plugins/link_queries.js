// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The app asks the URL launcher whether it can open a link before it opens
// it (the dialler, the WhatsApp chat, the store page, a review page). Android
// 11 and later answer "no" for any app that the manifest's <queries> does not
// name, and iOS answers "no" for a scheme missing from
// LSApplicationQueriesSchemes (http and https need no entry there). This
// plugin declares every scheme the app asks about.

/** The schemes of the links the app asks about, per platform. */
const LINK_SCHEMES = {
  // tel: the call button; https: the WhatsApp chat and the review page (http
  // when the site is a local stand-in); market: the store page.
  android: ['tel', 'https', 'http', 'market'],
  // tel: the call button; itms-apps: the store page.
  ios: ['tel', 'itms-apps'],
};

const VIEW = 'android.intent.action.VIEW';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} Manifest */
/** @typedef {NonNullable<Manifest['manifest']['queries'][number]['intent']>[number]} QueryIntent */

/**
 * A query intent that opens links of the scheme (the launcher asks with a plain VIEW intent).
 * @param {QueryIntent} intent
 * @param {string} scheme
 */
function viewsScheme(intent, scheme) {
  const views = (intent.action ?? []).some((a) => a.$['android:name'] === VIEW);
  return views && (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme);
}

/**
 * Adds a VIEW intent to <queries> for each scheme it does not name yet.
 * @param {Manifest} manifest
 * @param {readonly string[]} schemes
 * @returns {Manifest}
 */
function withQueriedSchemes(manifest, schemes) {
  const root = manifest.manifest;
  if (!root.queries || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries;
  for (const scheme of schemes) {
    if (queries.some((q) => (q.intent ?? []).some((i) => viewsScheme(i, scheme)))) continue;
    (queries[0].intent ??= []).push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = withQueriedSchemes(c.modResults, LINK_SCHEMES.android);
    return c;
  });
  return withInfoPlist(config, (c) => {
    const listed = c.modResults.LSApplicationQueriesSchemes ?? [];
    c.modResults.LSApplicationQueriesSchemes = [...listed, ...LINK_SCHEMES.ios.filter((s) => !listed.includes(s))];
    return c;
  });
};

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.withQueriedSchemes = withQueriedSchemes;
