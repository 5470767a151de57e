/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(path.join(__dirname, 'local-env.mjs')).href;

/** Runs the plain-Node module as `npm start` does, before anything is installed. */
function pointAtPort(text: string, port: number): string {
  // JSON.stringify turns the text into a string literal, so its line breaks and quotes survive
  // being placed in code.
  const code = `import { pointAtPort } from ${JSON.stringify(MODULE)};
process.stdout.write(pointAtPort(${JSON.stringify(text)}, ${port}));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  // A child that fails to load the module would otherwise look like one that returned an empty
  // text; throwing its stderr shows the cause.
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

test('every local-service address moves to the port; everything else stays', () => {
  const text = [
    '# the local service',
    'API=127.0.0.1:8443',
    'SUPABASE_URL=https://127.0.0.1:8443',
    'TERMS_URL=https://127.0.0.1:9000/terms',
    'AD_SETTINGS_URL=https://ads.example.com/settings',
    'NOTE=see https://127.0.0.1:8443/terms',
    'API_KEY=local-api-key',
  ].join('\n');
  expect(pointAtPort(text, 9100).split('\n')).toEqual([
    '# the local service',
    'API=127.0.0.1:9100',
    'SUPABASE_URL=https://127.0.0.1:9100',
    'TERMS_URL=https://127.0.0.1:9100/terms',
    'AD_SETTINGS_URL=https://ads.example.com/settings',
    'NOTE=see https://127.0.0.1:8443/terms',
    'API_KEY=local-api-key',
  ]);
});

test("the example's links name pages the local service serves, on its own port", () => {
  const example = readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');
  const pointed = pointAtPort(example, 9100);
  for (const [key, page] of [
    ['TERMS_URL', '/terms'],
    ['PRIVACY_URL', '/privacy'],
    ['AD_SETTINGS_URL', '/ad-settings'],
  ]) {
    expect(pointed).toContain(`\n${key}=https://127.0.0.1:9100${page}\n`);
  }
  expect(pointed).toContain('\nAPI=127.0.0.1:9100\n');
});
