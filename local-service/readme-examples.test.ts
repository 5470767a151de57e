/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import { readScannedDeck } from '../src/screens/battle/deck-share.model';
import { signedInService } from './routes/route-test-kit';

/**
 * Ties the QR code example printed in the README to working code. The example is cut out of the
 * text, read as a scanned deck, then posted to a new service, which must resolve it to the named
 * deck and leader.
 */
const ROOT = path.join(__dirname, '..');
const README = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
// As the battle tab reads a scan: a full deck and its leader's entry.
const MAX_ENTRIES =
  Number(parse(readFileSync(path.join(ROOT, '.env.example'))).CARD_PER_DECK_LIMIT) + 1;

test("the README's QR text reads as a shared deck that the service resolves", async () => {
  // The capture runs from the opening brace to the brace before the closing backtick.
  const example = /QR code holds:[^`]*`(\{[^`]*\})`/.exec(README)?.[1];
  expect(example).toBeDefined();
  const shared = readScannedDeck(example!, MAX_ENTRIES);
  expect(shared).not.toBeNull();

  const { call } = await signedInService();
  // Sent with no token.
  const reply = await call('POST', '/api/v1/decks/share', shared!.toJson(), false);
  expect(reply.status).toBe(200);
  expect(reply.json.data).toMatchObject({
    deck: { name: 'Harbor Rush', leader: { id: shared!.leaderId } },
  });
});
