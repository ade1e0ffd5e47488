import { FlatList, StyleSheet, Text, View } from 'react-native';
import { brands, catalogStats } from '../catalog';

// A first look at the catalog: every brand in collated order with its counts.
export default function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Kovalune
      </Text>
      <Text style={styles.summary}>
        {catalogStats.rowCount} rows for {catalogStats.brandCount} brands.
      </Text>
      <FlatList
        data={brands}
        keyExtractor={(brand) => brand.mark}
        renderItem={({ item }) => (
          <Text style={styles.brand}>
            {item.mark} · {item.modelCount} models · {item.rowCount} rows
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#f4f6f7' },
  title: { fontSize: 28, fontWeight: '800', color: '#172026' },
  summary: { marginBottom: 12, color: '#65727f' },
  brand: { paddingVertical: 8, color: '#172026' },
});
