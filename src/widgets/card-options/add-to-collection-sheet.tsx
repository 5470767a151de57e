/*
 * Lets the user set how many copies of each printing of a card they own, in a bottom sheet whose
 * outcome comes back as a promise. The modal function at the end builds the starting list, shows
 * the sheet through the dialog host and waits. The sheet edits its own copy of that list: rows
 * report steps of plus or minus one by index, and a single handler applies them. Nothing leaves
 * the sheet until "Save" hands over the whole edited array, so closing it simply drops the edits.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { CardItemView } from '../../models/card-item-view.model';
import { CardsProfiles } from '../../models/card.model';
import { collectionWorkingList } from '../../helpers/card-options.helper';
import { useAppTheme } from '../../themes/app-theme';
import { AdBanner } from '../ads/ad-banner';
import { CardVariantStamp } from '../cards/card-variant-stamp';
import { BottomSheet } from '../misc/bottom-sheet';
import { showDialog } from '../misc/dialog-host';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { StepButton } from './step-button';

/**
 * The highest count a step may reach, itself allowed; the lowest is 0, checked in the same place.
 */
export const MAX_COPIES = 99;

interface RowProps {
  card: CardItemView;
  profile: CardsProfiles;
  index: number;
  /**
   * `index` is the row's position in the sheet's `profiles` array, which is how the handler finds
   * the profile to replace.
   */
  onStep: (index: number, by: 1 | -1) => void;
}

/**
 * Memoized because a step replaces one profile and leaves the others as the same objects. With
 * `card` and `onStep` unchanged too, only the stepped row renders again.
 */
const CollectionRow = memo(function CollectionRow({ card, profile, index, onStep }: RowProps) {
  const language = profile.variant?.language ?? null;
  return (
    <View testID={`collection-row-${index}`} style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.title}>
          <Text style={styles.cardId}>{card.cardId}</Text>
          <CardVariantStamp language={language} style={styles.stamp} />
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {card.name}
        </Text>
      </View>
      <View style={styles.counter}>
        <StepButton
          codePoint={Symbols.remove}
          label="Remove one"
          onPress={() => onStep(index, -1)}
        />
        <Text testID={`collection-count-${index}`} style={styles.count}>
          {profile.count}
        </Text>
        <StepButton codePoint={Symbols.add} label="Add one" onPress={() => onStep(index, 1)} />
      </View>
    </View>
  );
});

/** A profile with another count; everything else, the vault id included, stays. */
function withCount(profile: CardsProfiles, count: number): CardsProfiles {
  // Builds a new object instead of changing `count` in place: the caller's working list still
  // holds the old one, and the memoized row notices a change only through a new reference.
  return new CardsProfiles({ ...profile, count });
}

interface AddToCollectionSheetProps {
  card: CardItemView;
  /** One profile per printing, in the card's printing order. */
  working: readonly CardsProfiles[];
  /**
   * Gets every profile in working order, those left unchanged or at 0 included.
   */
  onSave: (profiles: CardsProfiles[]) => void;
  onClose: () => void;
}

/** The counts of each printing the user owns, from 0 to 99. */
export function AddToCollectionSheet({
  card,
  working,
  onSave,
  onClose,
}: AddToCollectionSheetProps): ReactElement {
  const { colors } = useAppTheme();
  // Copied on the first render only, so a later `working` prop does not reset edits in progress.
  const [profiles, setProfiles] = useState<CardsProfiles[]>(() => [...working]);
  // The updater form reads the latest array, which allows the empty dependency list and a stable
  // `onStep`. It also makes quick presses add up: two on plus from 3 give 4, then 5.
  const step = useCallback((index: number, by: 1 | -1) => {
    setProfiles((current) => {
      const profile = current[index];
      const count = profile.count + by;
      // Returning the same array leaves the state as it was. At 99 a plus gives 100 and at 0 a
      // minus gives -1, and both stop here.
      if (count < 0 || count > MAX_COPIES) return current;
      const next = [...current];
      next[index] = withCount(profile, count);
      return next;
    });
  }, []);

  // The index serves as row key because steps never add, remove or reorder profiles.
  return (
    <BottomSheet onClose={onClose}>
      <View style={styles.header}>
        <Text style={styles.heading}>ADD TO COLLECTION</Text>
        <IconButton
          icon={({ size, color }) => (
            <SymbolIcon codePoint={Symbols.close} size={size} color={color} />
          )}
          size={24}
          accessibilityLabel="Close"
          onPress={onClose}
        />
      </View>
      {/* Many printings scroll between the title and "Save", which stay in view. */}
      <ScrollView testID="collection-rows" style={styles.rows}>
        <View style={styles.banner}>
          <AdBanner />
        </View>
        {profiles.map((profile, index) => (
          <CollectionRow key={index} card={card} profile={profile} index={index} onStep={step} />
        ))}
      </ScrollView>
      <Button
        mode="contained"
        style={styles.save}
        buttonColor={colors.primary}
        textColor={colors.onPrimary}
        labelStyle={styles.saveLabel}
        onPress={() => onSave(profiles)}
      >
        Save
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { fontSize: 20, fontWeight: 'bold' },
  rows: { flexGrow: 0, flexShrink: 1 },
  banner: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  cardId: { fontSize: 16, fontWeight: '600' },
  stamp: { width: 24, height: 24, marginLeft: 6 },
  counter: {
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  count: { width: 28, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  save: { marginTop: 8 },
  saveLabel: { fontSize: 16 },
});

/**
 * The collection editor of a card page: resolves with the edited counts after "Save", or null
 * when the sheet was closed without saving.
 */
export async function addToCollectionModal(card: CardItemView): Promise<CardsProfiles[] | null> {
  // Worked out once, before the sheet opens, so the sheet starts from the counts held at that
  // moment.
  const working = collectionWorkingList(card);
  const profiles = await showDialog<CardsProfiles[]>((close) => (
    <AddToCollectionSheet
      card={card}
      working={working}
      onSave={(edited) => close(edited)}
      onClose={() => close()}
    />
  ));
  // Closing passes no value, which becomes null here; an array from "Save" goes through as it is,
  // even an empty one.
  return profiles ?? null;
}
