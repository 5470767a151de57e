import { logEvent } from '../helpers/analytics.helper';
import type { ApiResult, JsonMap } from '../helpers/api.helper';
import { updateNote } from '../helpers/note.helper';
import { Note } from '../models/note.model';
import type { PendingWrites, WriteRequest } from './pending-writes';

const KIND = 'note';
const FIELD = 'note';

type SendNote = (body: JsonMap, owner: string) => Promise<ApiResult<unknown>>;

/** The one note of a card or a deck: "note:" + type + ":" + id. */
function noteTarget(type: string, id: string): string {
  return `${KIND}:${type}:${id}`;
}

function partsOf(target: string): { type: string; typeId: number } {
  const [, type = '', id = ''] = target.split(':');
  return { type, typeId: Number.parseInt(id, 10) };
}

/** Notes are sent by this kind; a stored note logs its event. */
export function registerNoteWrites(writes: PendingWrites, send: SendNote = updateNote): void {
  writes.register(KIND, {
    message: 'Unable to update note',
    showsServiceText: true,
    send: ({ target, value }: WriteRequest, owner) => {
      const { type, typeId } = partsOf(target);
      return send({ type, type_id: typeId, note: value }, owner);
    },
    stored: ({ target }) => {
      const { type, typeId } = partsOf(target);
      logEvent(`note_${type}_update`, { type_id: typeId });
    },
  });
}

/** The note's text waiting to be stored, or null when none waits. */
export function pendingNote(writes: PendingWrites, type: string, id: string): Note | null {
  const text = writes.pendingValue(noteTarget(type, id), FIELD);
  return typeof text === 'string' ? new Note(type, id, text) : null;
}

/**
 * Saves the note, changed from `before` (what the service holds); a refusal hands back the note the
 * service holds (null for none).
 */
export function saveNote(
  writes: PendingWrites,
  note: Note,
  before: Note | null,
  onRefused: (held: Note | null) => void,
): void {
  writes.write({
    kind: KIND,
    target: noteTarget(note.type, note.typeId),
    field: FIELD,
    value: note.note,
    held: { [FIELD]: before?.note ?? null },
    onRefused: (held) =>
      onRefused(typeof held === 'string' ? new Note(note.type, note.typeId, held) : null),
  });
}
