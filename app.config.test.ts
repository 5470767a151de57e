/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { packagedEnvironment } from './app.config';

let work: string;
beforeAll(() => {
  // A fresh directory for each run, holding an example file whose two keys, API and API_KEY, are
  // the only ones accepted in these tests.
  work = mkdtempSync(path.join(tmpdir(), 'packaged-env-'));
  writeFileSync(path.join(work, 'example'), 'API=example.test\nAPI_KEY=example-key\n');
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

function packaged(text: string): Record<string, string> {
  // Each call overwrites the same file, which works because it is written and read back
  // synchronously.
  const file = path.join(work, 'env');
  writeFileSync(file, text);
  return packagedEnvironment(file, path.join(work, 'example'));
}

test('packages the keys the app reads, as the file gives them', () => {
  expect(packaged('API=127.0.0.1:9000\nAPI_KEY=k\n')).toEqual({
    API: '127.0.0.1:9000',
    API_KEY: 'k',
  });
  // A missing key is the app's to report at its first use.
  expect(packaged('API=127.0.0.1:9000\n')).toEqual({ API: '127.0.0.1:9000' });
  // The absent file gives an empty result, not an error.
  expect(packagedEnvironment(path.join(work, 'absent'), path.join(work, 'example'))).toEqual({});
});

test('fails the build on a key the app does not read, naming it but not its value', () => {
  // Kept as a function because toThrow has to make the call itself; it runs once for each
  // expectation below.
  const build = () => packaged('API=a\nSERVICE_ROLE_KEY=server-secret\nAPI_KEY=k\n');
  expect(build).toThrow(/keys the app does not read: SERVICE_ROLE_KEY\. .*\.env\.example/);
  expect(build).not.toThrow(/server-secret/);
});
