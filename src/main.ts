/*
 * Starts the app by bringing up its services one after another and then mounting the root
 * component. The environment is loaded early because later steps read their settings from it. An
 * error in an awaited step rejects main before the app runs, except in the production block, which
 * prints its own errors; calls that are not awaited hand their rejections to reportUncaught.
 */
import { createElement } from 'react';

import { bindUiToolkit, runApp } from './app-root';
import { startAccountScope } from './helpers/account-scope.helper';
import { initializeSupabase } from './helpers/auth-client.helper';
import { loadEnvironment, readEnv, readFlag } from './helpers/env.helper';
import { firebaseOptionsFromEnvironment } from './helpers/firebase-options.helper';
import { initializePreq } from './helpers/review.helper';
import { reportUncaught } from './helpers/uncaught.helper';
import { MyApp } from './my-app';
import { startAdsSdk } from './platform/ads-sdk';
import { setAnalyticsCollectionEnabled } from './platform/analytics';
import { enableFatalCrashReporting } from './platform/crash-reports';
import { initializeFirebaseApp } from './platform/firebase-app';
import { Config } from './routes/config';
import { keepBattleDecksToTheirAccount } from './screens/battle/use-battle-decks';
import { Router } from './routes/router';
import { Routes } from './routes/routes';
import { NotificationService } from './services/notification.service';
import { startPendingWrites } from './providers/write-kinds';
import { StateRoot } from './state';

export const FIREBASE_APP_NAME = 'tidecrest_app';

async function initializeProductionServices(): Promise<void> {
  try {
    // Read inside the try, so a missing or malformed flag is printed like a Firebase failure
    // instead of stopping start-up.
    if (!readFlag('IS_PROD')) return;
    await initializeFirebaseApp(FIREBASE_APP_NAME, firebaseOptionsFromEnvironment());
    // Not awaited, so the catch below would not see its rejection; it needs a handler of its own.
    setAnalyticsCollectionEnabled(true).catch(reportUncaught);
    enableFatalCrashReporting();
    await NotificationService.instance.initialize();
  } catch (error) {
    console.log(`Failed to initialize Firebase: ${String(error)}`);
  }
}

/** Start-up: every platform service in its fixed order, then the root component. */
export async function main(): Promise<void> {
  bindUiToolkit();
  await loadEnvironment();
  startAdsSdk().catch(reportUncaught);

  const router = new Router();
  Routes.configureRouter(router);
  Config.router = router;

  await initializeProductionServices();

  // Both settings are read before the call is made, so a missing one rejects main here.
  const auth = await initializeSupabase(readEnv('SUPABASE_URL'), readEnv('SUPABASE_ANON_KEY'));
  await startAccountScope(auth.auth);
  keepBattleDecksToTheirAccount();
  startPendingWrites();

  initializePreq().catch(reportUncaught);

  runApp(createElement(StateRoot, null, createElement(MyApp)));
}
