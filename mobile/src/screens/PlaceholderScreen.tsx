import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/text/AppText';

interface PlaceholderScreenProps {
  title: string;
  description: string;
  testID: string;
}

/** Holds the place of a screen that a later release fills in, and says what it will be. */
export function PlaceholderScreen({ title, description, testID }: PlaceholderScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.description}>{description}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#29264F', padding: 40 },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginBottom: 12 },
  description: { fontSize: 16, textAlign: 'center', color: 'rgba(255, 255, 255, 0.8)' },
});
