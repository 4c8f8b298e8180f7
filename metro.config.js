// Expo's Metro defaults, plus the file types that the demo content bundles as assets: the PDF
// documents of the side menu and the SVG category icons.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

for (const extension of ['pdf', 'svg']) {
  if (!config.resolver.assetExts.includes(extension)) {
    config.resolver.assetExts.push(extension);
  }
}

module.exports = config;
