/*
 * Gets a photo in two steps, first the source and then the picker. choosePhoto waits for the
 * dialog, whose rows close it with their own source, and hands that source to pickPhoto.
 * Dismissing the dialog closes it without a value, which ends the flow in null before the picker
 * is called.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, List } from 'react-native-paper';

import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photo-picker';
import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from './dialog-host';
import { SymbolIcon } from './symbol-icon';
import { Symbols } from './symbols';

interface SourceEntry {
  source: PhotoSource;
  title: string;
  codePoint: number;
}

/**
 * The dialog shows one row per entry, in this order; source is also the row's key, so it must not
 * repeat.
 */
const SOURCES: readonly SourceEntry[] = [
  { source: 'camera', title: 'Take a Photo', codePoint: Symbols.camera },
  { source: 'gallery', title: 'Select from Gallery', codePoint: Symbols.gallery },
];

function PhotoSourceDialog({ onClose }: { onClose: (source?: PhotoSource) => void }): ReactElement {
  const { colors } = useAppTheme();
  // The wrapper around onClose makes sure a dismissal passes no argument, since undefined is what
  // sets it apart from a choice.
  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Content style={styles.content}>
        {SOURCES.map((entry) => (
          <List.Item
            key={entry.source}
            title={entry.title}
            accessibilityRole="button"
            left={() => <SymbolIcon codePoint={entry.codePoint} color={colors.onSurfaceVariant} />}
            style={styles.entry}
            onPress={() => onClose(entry.source)}
          />
        ))}
      </Dialog.Content>
    </Dialog>
  );
}

/** Asks where the photo comes from; undefined when the dialog is dismissed. */
export function showPhotoSourceDialog(): Promise<PhotoSource | undefined> {
  return showDialog<PhotoSource>((close) => <PhotoSourceDialog onClose={close} />);
}

/** The source dialog, then the picker: the photo, or null when the user backed out of either. */
export async function choosePhoto(): Promise<PickedPhoto | null> {
  const source = await showPhotoSourceDialog();
  if (source === undefined) return null;
  // A rejection from the picker is not caught here and reaches the caller.
  return pickPhoto(source);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 8 },
  entry: { paddingLeft: 16 },
});
