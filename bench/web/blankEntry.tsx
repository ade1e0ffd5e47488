// The web benchmarks' yardstick: the same toolchain, entry path and page, drawing one text and
// one field instead of the app.
import 'expo';
import { AppRegistry, StyleSheet, Text, TextInput, View } from 'react-native';

function Blank() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Kovalune</Text>
      <TextInput style={styles.field} placeholder="Search brands" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12 },
  field: { borderWidth: 1, padding: 10 },
});

AppRegistry.registerComponent('KovaluneReact', () => Blank);
AppRegistry.runApplication('KovaluneReact', { rootTag: document.getElementById('root') });
