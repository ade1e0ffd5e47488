import { FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 16 }, (_, index) => `Row ${index + 1}`);

/** The references' one list: 16 text rows of the brand list's row height, the first findable. */
export function ReferenceList() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item, index }) => (
        <View style={styles.row} testID={index === 0 ? 'first-row' : undefined}>
          <Text>{item}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 84, justifyContent: 'center', paddingHorizontal: 16 },
});
