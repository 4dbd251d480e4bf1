const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes each EXPO_PUBLIC_* value into the code it transforms, while Metro keys its cache on
// the code alone: without this, a build could carry the portal settings of an earlier one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')}`;

const htmlParser = path.join(__dirname, 'node_modules/htmlparser2/dist/esm/Parser.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The package root also brings a DOM builder, DOM helpers and a serialiser with a second copy of
  // the entity tables; the app uses the streaming Parser alone, so the bundle takes just that.
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParser };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
