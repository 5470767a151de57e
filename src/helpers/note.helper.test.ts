/*
 * Checks that saves of one note wait for each other while another note's save goes ahead.
 */
import { queueNoteSave } from './note.helper';

describe('queueNoteSave', () => {
  it('sends the saves of one note one at a time, in order, also after a failure', async () => {
    const order: string[] = [];
    let releaseFirst = () => {};
    const first = queueNoteSave('deck:5', () => {
      order.push('first starts');
      return new Promise<void>((_resolve, reject) => {
        releaseFirst = () => reject(new Error('offline'));
      });
    });
    const second = queueNoteSave('deck:5', async () => {
      order.push('second starts');
    });
    const other = queueNoteSave('card:7', async () => {
      order.push('other note starts');
    });
    // The queue starts a send in a later microtask, so releaseFirst is still the empty function
    // until something is awaited. Waiting for the other note lets the first send start and install
    // the real release.
    await other;
    expect(order).toEqual(['first starts', 'other note starts']);
    releaseFirst();
    await expect(first).rejects.toThrow('offline');
    await second;
    expect(order).toEqual(['first starts', 'other note starts', 'second starts']);
  });
});
