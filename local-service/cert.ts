/*
 * Supplies the key and certificate for local HTTPS, reusing the PEM pair in a folder while it has
 * at least a day left. loadCertificate asks readCached first; on null it generates a new pair,
 * writes both files and returns the pair from memory.
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function readCached(dir: string): Certificate | null {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  if (!existsSync(keyFile) || !existsSync(certFile)) return null;
  try {
    const cert = readFileSync(certFile, 'utf8');
    // Renew a day early so a long session does not run into the expiry.
    if (Date.parse(new X509Certificate(cert).validTo) - Date.now() < DAY_MS) return null;
    return { key: readFileSync(keyFile, 'utf8'), cert };
  } catch {
    // An unreadable file or malformed PEM counts as no cache, so a new pair replaces it.
    return null;
  }
}

function writeAtomically(file: string, text: string, mode: number): void {
  // The temporary file sits beside its target, so the rename stays on one file system and replaces
  // the target in one step; the pid keeps two processes off the same temporary name.
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text, { mode });
  renameSync(temporary, file);
}

/** The development certificate for 127.0.0.1 and localhost, made once and kept in `dir`. */
export function loadCertificate(dir: string): Certificate {
  const cached = readCached(dir);
  if (cached) return cached;
  // Browsers match the host against subjectAltName, not commonName, so both the address and
  // `localhost` are listed there.
  const made = generate([{ name: 'commonName', value: '127.0.0.1' }], {
    days: 365,
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  writeAtomically(path.join(dir, 'key.pem'), made.private, 0o600);
  writeAtomically(path.join(dir, 'cert.pem'), made.cert, 0o644);
  return { key: made.private, cert: made.cert };
}
