import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components';

/** The product logo for dark backgrounds, 160 by 44. */
export function LogoMark() {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Orvella">
      <AppText style={styles.word}>orvella</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 44, justifyContent: 'center' },
  word: { fontSize: 34, fontWeight: '900' },
});
