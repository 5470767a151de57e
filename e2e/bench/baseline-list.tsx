/*
 * Mounts a three-column FlashList of coloured boxes into the page's root element as soon as the
 * script runs. The numbers from 0 up serve as data, keys and colour choice, so the boxes need no
 * network or images.
 */
import { FlashList } from '@shopify/flash-list';
import { AppRegistry, StyleSheet, View } from 'react-native';

// The yardstick: a plain FlashList of coloured boxes in the grid's shape, 1,000 unless the page's
// "items" query says otherwise.
const COUNT = Number(new URLSearchParams(window.location.search).get('items') ?? 1000);
const ITEMS = Array.from({ length: COUNT }, (_, index) => index);
const COLORS = ['#E57373', '#64B5F6', '#81C784', '#FFD54F', '#BA68C8', '#4DB6AC'];

/**
 * The colours repeat every six items: item 7 gives 7 % 6 = 1, the second colour.
 */
function Box({ item }: { item: number }) {
  return (
    <View style={styles.cell}>
      <View
        testID="bench-box"
        style={[styles.box, { backgroundColor: COLORS[item % COLORS.length] }]}
      />
    </View>
  );
}

function BaselineList() {
  return (
    <View style={styles.page}>
      <FlashList
        testID="bench-list"
        data={ITEMS}
        numColumns={3}
        renderItem={Box}
        keyExtractor={String}
      />
    </View>
  );
}

AppRegistry.registerComponent('BaselineList', () => BaselineList);
AppRegistry.runApplication('BaselineList', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  page: { height: '100vh' as unknown as number },
  cell: { padding: 2.5, aspectRatio: 5 / 7 },
  box: { flex: 1, borderRadius: 4 },
});
