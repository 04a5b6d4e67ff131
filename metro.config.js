// Metro's settings: expo's, with a transform cache that keys on the build
// settings. Babel writes every EXPO_PUBLIC_… value into the code it transforms,
// and Metro's cache knows nothing of them: without this, a build with another
// service address could reuse code transformed with the last one.
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./metro_resolver');

/** A hash of the sorted names and values of every EXPO_PUBLIC_ variable. */
function publicSettingsHash(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsHash(process.env)}`;
// The MaterialIcons set cut to the app's glyphs (metro_resolver.js).
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
module.exports.publicSettingsHash = publicSettingsHash;
