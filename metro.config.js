// The bundler's cache keeps each module's transform, the packaged environment included, and it
// outlives a build. Keying the cache on the environment files makes every build carry its own.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The same files app.config.ts reads.
const ENVIRONMENT_FILES = [
  process.env.TIDECREST_ENV_FILE ?? path.join(__dirname, '.env'),
  path.join(__dirname, '.env.example'),
];

function environmentHash() {
  const hash = createHash('sha256');
  for (const file of ENVIRONMENT_FILES) {
    hash.update(existsSync(file) ? readFileSync(file) : 'absent');
    hash.update('\0');
  }
  // The bundler writes EXPO_PUBLIC_ variables of the build into the code it caches, too.
  for (const key of Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${process.env[key]}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

// The full Material Community font is over a megabyte; every import of it, react-native-paper's
// own included (it falls back to the react-native-vector-icons name), gets the app's set cut down
// to the icons it draws.
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'src', 'widgets', 'misc', 'app-icon.tsx');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}-env-${environmentHash()}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web a module runs when it is first used rather than all of them at start-up.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
