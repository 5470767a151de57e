/*
 * Shows one message at a time at the foot of the screen, driven from outside through the ref's
 * show and hide. A show while another message is visible hides that one first and reveals the new
 * one after a short delay. How high messages stand comes from a small store at module level, which
 * useSnackbarClearance writes and the host subscribes to, so a screen can move them without a
 * reference to the host.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackbarHostHandle } from '../../helpers/util.helper';
import { useAppTheme } from '../../themes/app-theme';

interface ShownMessage {
  id: number;
  message: string;
  subtitle?: string;
}

const DURATION_MS = 4000;
// Lets the hiding message leave before the next one comes in.
const SWAP_DELAY_MS = 200;

// How far above the foot of the screen messages stand, so they leave a bottom bar in view.
let clearance = 0;
/**
 * The hosts to notify when clearance changes; useSyncExternalStore adds and removes them through
 * subscribeClearance.
 */
const clearanceListeners = new Set<() => void>();

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

const readClearance = (): number => clearance;

function setClearance(value: number): void {
  clearance = value;
  for (const listener of clearanceListeners) listener();
}

/** Keeps messages above a bar of this height at the foot of the screen while `active`. */
export function useSnackbarClearance(height: number, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    setClearance(height);
    // Runs when the bar turns inactive, changes height or unmounts, so messages drop back to the
    // foot. The store holds a single value, so only one bar should be active at a time.
    return () => setClearance(0);
  }, [height, active]);
}

/** The message host at the foot of a screen; one sits at the root of the app. */
export const SnackbarHost = forwardRef<SnackbarHostHandle>(function SnackbarHost(_props, ref) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<ShownMessage | null>(null);
  const [visible, setVisible] = useState(false);
  // Gives each message a new key, so the Snackbar is mounted afresh and even a repeated text
  // starts its own 4 seconds.
  const nextId = useRef(0);
  const swapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors visible for show, which needs the current value at once; reading the state would tie
  // the callback to each render and change the handle.
  const visibleRef = useRef(false);

  const clearSwap = useCallback(() => {
    if (swapTimer.current !== null) clearTimeout(swapTimer.current);
    swapTimer.current = null;
  }, []);

  const hide = useCallback(() => {
    clearSwap();
    visibleRef.current = false;
    setVisible(false);
  }, [clearSwap]);

  const show = useCallback(
    (message: string, subtitle?: string) => {
      // Must be read before hide, which sets it to false. A show during the 200 ms wait therefore
      // finds false, drops the waiting message and reveals its own at once.
      const wasVisible = visibleRef.current;
      hide();
      nextId.current += 1;
      const next = { id: nextId.current, message, subtitle };
      const reveal = () => {
        swapTimer.current = null;
        visibleRef.current = true;
        setShown(next);
        setVisible(true);
      };
      if (wasVisible) swapTimer.current = setTimeout(reveal, SWAP_DELAY_MS);
      else reveal();
    },
    [hide],
  );

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  // Returns clearSwap as the cleanup, so a pending reveal does not set state after the host is
  // gone.
  useEffect(() => clearSwap, [clearSwap]);
  const bottom = useSyncExternalStore(subscribeClearance, readClearance, readClearance);

  const foreground = theme.colors.onPrimaryContainer ?? theme.colors.onPrimary;
  const background = theme.colors.primaryContainer ?? theme.colors.primary;

  return (
    <Snackbar
      key={shown?.id}
      visible={visible && shown !== null}
      onDismiss={hide}
      duration={DURATION_MS}
      onIconPress={hide}
      icon="close"
      theme={{ colors: { inverseOnSurface: foreground, inverseSurface: background } }}
      iconAccessibilityLabel="Close"
      style={{ backgroundColor: background }}
      wrapperStyle={[styles.wrapper, { bottom }]}
    >
      <View style={styles.column}>
        <Text numberOfLines={2} style={[styles.title, { color: foreground }]}>
          {shown?.message}
        </Text>
        {shown?.subtitle !== undefined ? (
          <Text numberOfLines={3} style={{ color: foreground }}>
            {shown.subtitle}
          </Text>
        ) : null}
      </View>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontWeight: '700' },
});
