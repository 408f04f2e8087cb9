// Expo's Metro set-up, with woff2 font files as assets for the web build's font faces, and the
// phones' slimmer entries into some packages (metro/phoneEntries.js).
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { withPhoneEntries } = require('./metro/phoneEntries');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The EXPO_PUBLIC_* settings are inlined where a file is transformed, and Metro's transform cache
// (shared by every build on the machine) does not key on them: without this, a build with other
// settings (a production build, say) would reuse transforms that carry the previous ones.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

config.resolver.resolveRequest = withPhoneEntries(
  __dirname,
  config.resolver.resolveRequest ??
    ((context, ...request) => context.resolveRequest(context, ...request)),
);

module.exports = config;
