import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator of the app's one stack. */
export const navigatorKey = createNavigationContainerRef();
