import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

interface FormAppBarProps {
  title: string;
  /** Shows a progress indicator in place of "Save". */
  isSaving: boolean;
  onSave: () => void;
  onBack: () => void;
}

/** The app bar of an editing screen: back, its title and "Save". */
export function FormAppBar({ title, isSaving, onSave, onBack }: FormAppBarProps): ReactElement {
  return (
    <Appbar.Header elevated>
      <Appbar.BackAction onPress={onBack} />
      <Appbar.Content title={title} />
      {isSaving ? (
        <View style={styles.progress} testID="form-saving">
          <ActivityIndicator size={24} />
        </View>
      ) : (
        <Button onPress={onSave}>Save</Button>
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  progress: { width: 64, alignItems: 'center' },
});
