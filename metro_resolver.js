/* global __dirname */
// How the bundler resolves the app's imports, on top of expo's resolver: the
// app's own files get the MaterialIcons set cut to the glyphs they name
// (src/classes/material_icons.tsx) instead of the whole set's table.
const path = require('path');

const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
const MATERIAL_ICONS = path.join(__dirname, 'src', 'classes', 'material_icons.tsx');

function resolveRequest(context, moduleName, platform) {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: MATERIAL_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest };
