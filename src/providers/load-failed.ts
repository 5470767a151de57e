import { Notifier } from '../state';

/** Whether the last load of one deck or vault failed, so its screen can say so and offer a retry. */
export class LoadFailedNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  mark(failed: boolean): void {
    this.state = failed;
  }
}
