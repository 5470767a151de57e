import { UnreadableReplyError, type ApiResult } from './api.helper';

/** How a creating call ended: made and read, made with a reply that could not be read, or not made. */
export type Creation<T> =
  | { kind: 'made'; item: T }
  | { kind: 'unread' }
  | { kind: 'failed'; failure: unknown };

/** Reads a creating call's result; a success status counts as made even when its body is unreadable. */
export function readCreation<R, T>(result: ApiResult<R>, read: (value: R) => T): Creation<T> {
  if (result.side === 'failure') {
    if (!(result.failure instanceof UnreadableReplyError)) {
      return { kind: 'failed', failure: result.failure };
    }
    console.log(result.failure);
    return { kind: 'unread' };
  }
  try {
    return { kind: 'made', item: read(result.value) };
  } catch (error) {
    console.log(error);
    return { kind: 'unread' };
  }
}
