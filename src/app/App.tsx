/*
 * Draws one static screen: a title, a subtitle and a pill for each entry of the line table,
 * painted in that line's own colours. It holds no state and handles no input.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { METRO_LINES } from '../network';
import { colors } from '../ui/theme';

/** Stand-in root until the screen navigator lands: proves the bundle, the network tables and the theme load. */
export default function App() {
  // The pills follow the key order of the table, and a line added there appears here by itself.
  const lines = Object.values(METRO_LINES);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Text style={styles.title}>Quorvel</Text>
      <Text style={styles.subtitle}>Namma Metro journey planner</Text>
      <View style={styles.lines}>
        {lines.map((line) => (
          <Text key={line.id} style={[styles.pill, { backgroundColor: line.color, color: line.textColor }]}>
            {line.name.en}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A radius of 999 exceeds half a pill's height, so its ends come out round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { fontSize: 32, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 16, color: colors.textSecondary, marginTop: 4 },
  lines: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24, gap: 8 },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, overflow: 'hidden', fontWeight: '600' },
});
