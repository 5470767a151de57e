/*
 * Draws a bordered box with a label and a switch whose state belongs to the parent: value comes
 * in, and a flip goes out through onChange. While locked, flips are dropped and a message in the
 * error colour stands under the box.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppTheme } from '../../../themes/app-theme';

interface CollectionSwitchProps {
  value: boolean;
  /** While set, the switch does nothing and says why. */
  locked: boolean;
  onChange: (value: boolean) => void;
}

/** The "Show Collection" box: highlighted while on. */
export const CollectionSwitch = memo(function CollectionSwitch({
  value,
  locked,
  onChange,
}: CollectionSwitchProps) {
  const { colors } = useAppTheme();
  // Border and label share this one colour, so they change together when the switch is flipped.
  const tint = value ? colors.primary : colors.outline;
  return (
    <View style={styles.section}>
      <View
        style={[
          styles.box,
          { borderColor: tint },
          value && { backgroundColor: colors.primaryContainer },
        ]}
      >
        <Text style={[styles.label, { color: tint }]}>Show Collection</Text>
        <Switch
          accessibilityLabel="Show Collection"
          value={value}
          onValueChange={(next) => {
            // The switch shows the value it is given, so dropping the flip leaves it where it was.
            // It is not set to disabled and keeps its usual look while locked.
            if (!locked) onChange(next);
          }}
        />
      </View>
      {locked ? (
        <Text style={[styles.message, { color: colors.error }]}>
          Switching collection is disabled
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 16, fontWeight: '600' },
  message: { fontSize: 12 },
});
