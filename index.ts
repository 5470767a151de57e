import { main } from './src/main';

// A failed start-up is not caught here on purpose: it stops the app and reaches the
// platform's handler of unhandled errors.
void main();
