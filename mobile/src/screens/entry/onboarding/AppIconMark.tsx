import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components';

/** The app icon for dark backgrounds. */
export function AppIconMark({ size }: { size: number }) {
  return (
    <View style={[styles.mark, { width: size, height: size, borderRadius: size / 4 }]} accessibilityLabel="Orvella">
      <AppText style={[styles.letter, { fontSize: size / 2 }]}>O</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { backgroundColor: '#6356E5', alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '900' },
});
