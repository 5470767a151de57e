/*
 * Draws the currency field and the modal menu behind it, while `useCurrencyPicker` does the
 * loading, saving and refreshing. Each render first settles whether the picker is loading, has no
 * profile or failed to get its countries, and only then builds the entries. A pick goes to the
 * hook, and the field's label comes back from the hook's `value`. The only state kept here is
 * whether the menu is open.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Surface } from 'react-native-paper';

import { useCloseRequest } from '../../hooks/use-close-request';
import type { PreferenceCountryOption } from '../../models/preference-country-option.model';
import { useAppTheme } from '../../themes/app-theme';
import { useCurrencyPicker, type CurrencyPickerOptions } from './use-currency-picker';
import { AppIcon } from '../misc/app-icon';
import { LoadFailure } from '../misc/load-failure';

/**
 * The props pass whole to the hook, so its options are also the component's public interface.
 */
export type CurrencyDropdownProps = CurrencyPickerOptions;

/**
 * One row of the menu. `value` is compared strictly with the picker's value, so both have to be
 * text: country 12 is "12", not 12.
 */
export interface CurrencyEntry {
  /** The country id as decimal text; null for no country. */
  value: string | null;
  label: string;
}

/**
 * One shared object, so the row in the menu and the fallback for the field are the same and
 * compare as equal.
 */
const NO_COUNTRY: CurrencyEntry = { value: null, label: '-' };

/** "-" first, then one entry per country in the service's order. */
export function currencyEntries(countries: readonly PreferenceCountryOption[]): CurrencyEntry[] {
  // A country with id 12, name "Philippines" and currency "PHP" becomes the value "12" with the
  // label "Philippines (PHP)". An empty list still yields the "-" entry.
  return [
    NO_COUNTRY,
    ...countries.map((country) => ({
      value: String(country.id),
      label: `${country.name} (${country.currency})`,
    })),
  ];
}

/** The shared currency picker: saves the user's country and refreshes what follows it. */
export function CurrencyDropdown(props: CurrencyDropdownProps) {
  // All hooks stand above the early returns below, because React needs them called in the same
  // order on each render.
  const theme = useAppTheme();
  const picker = useCurrencyPicker(props);
  const [isOpen, setIsOpen] = useState(false);
  // Escape on the web closes the menu before any dialog under it.
  useCloseRequest(() => setIsOpen(false), isOpen);

  // Loading is checked first, so a profile that has not arrived yet shows a spinner and not the
  // empty result of the next check.
  if (picker.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  }
  if (picker.profile === null) return null;
  // The retry asks for the countries alone; the profile is already there.
  if (picker.countriesFailed) {
    return <LoadFailure text="Unable to load currencies" onRetry={picker.loadCountriesAgain} />;
  }

  const entries = currencyEntries(picker.countries);
  // A null value matches the "-" entry, and a value that no listed country has falls back to it
  // too.
  const selected = entries.find((entry) => entry.value === picker.value) ?? NO_COUNTRY;
  const labelStyle = [styles.label, { color: theme.colors.onSurface }];

  const close = () => setIsOpen(false);

  // The menu lies inside the pressable backdrop, so a tap beside it closes it. An entry is a
  // pressable of its own and takes its tap before the backdrop does.
  return (
    <View>
      <Text style={[styles.title, { color: theme.colors.primary }]}>Currency</Text>
      <View style={[styles.box, { borderColor: theme.colors.outline }]}>
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel="Currency"
          onPress={() => setIsOpen(true)}
          style={({ pressed }) => [styles.field, pressed && styles.pressed]}
        >
          <Text style={[labelStyle, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
            {selected.label}
          </Text>
          <AppIcon name="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      </View>
      <View style={styles.after} />
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={close}>
          <Surface
            style={[styles.menu, { backgroundColor: theme.colors.elevation.level2 }]}
            elevation={2}
          >
            <ScrollView accessibilityRole="menu">
              {entries.map((entry) => (
                <Pressable
                  key={entry.value ?? '-'}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: entry === selected }}
                  onPress={() => {
                    // The menu closes before the choice is handed over, so it does not stay open
                    // while the save runs.
                    close();
                    picker.choose(entry.value);
                  }}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={labelStyle} numberOfLines={1} ellipsizeMode="tail">
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Surface>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The menu's height is capped, so a long country list scrolls inside it and leaves backdrop free
 * to tap.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 14, fontWeight: '700', textTransform: 'uppercase', marginBottom: 8 },
  box: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 4 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  grow: { flex: 1 },
  label: { fontSize: 16, fontWeight: '600' },
  after: { height: 16 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.32)' },
  menu: { maxHeight: '70%', borderRadius: 4, paddingVertical: 8 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
