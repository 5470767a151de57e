import { registerBackgroundMessageHandler } from './src/services/background-messages';
import { main } from './src/main';

// Background messages are handled in a context of their own, before and without start-up.
registerBackgroundMessageHandler();

// A failed start-up is not caught here on purpose: it stops the app and reaches the
// platform's handler of unhandled errors.
void main();
