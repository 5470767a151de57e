import type { Router } from './router';

let storedRouter: Router | null = null;

/** Holds the app's one router; it can be stored once only. */
export const Config = {
  get router(): Router {
    if (storedRouter === null) throw new Error('Field "router" has not been initialized');
    return storedRouter;
  },
  set router(router: Router) {
    if (storedRouter !== null) throw new Error('Field "router" has already been initialized');
    storedRouter = router;
  },
};

/** For tests only: forgets the stored router. */
export function resetConfigForTests(): void {
  storedRouter = null;
}
