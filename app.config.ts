import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The environment file is packaged whole; the app reads and checks it at start-up.
// TIDECREST_ENV_FILE lets the browser tests build against their own file.
function readEnvironmentFile(): Record<string, string> {
  const file = process.env.TIDECREST_ENV_FILE ?? path.join(__dirname, '.env');
  if (!fs.existsSync(file)) return {};
  return parse(fs.readFileSync(file));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tidecrest',
  slug: 'tidecrest',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'tidecrest',
  android: {
    package: 'com.tidecrest.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    env: readEnvironmentFile(),
  },
});
