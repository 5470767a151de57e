import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const EXAMPLE_FILE = path.join(__dirname, '.env.example');

/**
 * The environment the app is packaged with: only the keys the app reads, those of `.env.example`.
 * Anything else in the file (a server-side secret, say) fails the build rather than ship in it.
 */
export function packagedEnvironment(file: string, exampleFile: string): Record<string, string> {
  if (!fs.existsSync(file)) return {};
  const values = parse(fs.readFileSync(file));
  const known = new Set(Object.keys(parse(fs.readFileSync(exampleFile))));
  const unknown = Object.keys(values).filter((key) => !known.has(key));
  if (unknown.length > 0) {
    throw new Error(
      `${file} has keys the app does not read: ${unknown.join(', ')}. ` +
        'Remove them, or add them to .env.example when the app needs them.',
    );
  }
  return values;
}

// The app reads and checks the packaged environment at start-up.
// TIDECREST_ENV_FILE lets the browser tests build against their own file.
const environmentFile = (): string =>
  process.env.TIDECREST_ENV_FILE ?? path.join(__dirname, '.env');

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
  // The deck scanner needs the camera only, never the microphone.
  plugins: [['expo-camera', { recordAudioAndroid: false }]],
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    env: packagedEnvironment(environmentFile(), EXAMPLE_FILE),
  },
});
