/*
 * Draws an arrow and the word Back as one pressable row that calls the given handler, with the
 * touch area reaching 8 points beyond it.
 */
import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/components/glyphs/glyphIcons';
import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { useTheme } from '@/components/theme';

export function BackRow({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <PressSurface onPress={onPress} accessibilityLabel="Back" testID="auth.back" hitSlop={8}>
      <View style={styles.row}>
        <MaterialIcons name="arrow-back" size={24} color={colors.entry.text} />
        <AppText style={styles.label} allowFontScaling>
          Back
        </AppText>
      </View>
    </PressSurface>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the row as wide as its arrow and word instead of stretching
 * across its parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 12 },
  label: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
});
