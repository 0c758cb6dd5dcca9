import { useState, type Key } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../text/AppText';
import { avatarColor, initials, initialsFontSize, pictureAddress, type AvatarPerson } from './avatarRules';
import { config } from '@/config';
import { blackAt, brand } from '../theme/brand';

export interface ProfileImageProps {
  user: AvatarPerson;
  size: number;
  /** Identifies the picture element: a new key asks for the picture anew. */
  pictureKey?: Key;
}

/**
 * A person's round picture over their initials. The initials show whenever no picture is drawn:
 * the service has none (it answers 404), the device is offline with nothing cached, or no address is known.
 */
export function ProfileImage({ user, size, pictureKey }: ProfileImageProps) {
  const uri = pictureAddress(user, config.gravatarAvatarUrl);
  const attempt = `${String(pictureKey)}|${uri}`;
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const name = `${user.firstName} ${user.lastName}`.trim();
  return (
    <View
      style={[styles.circle, circle, { backgroundColor: avatarColor(user.id) }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name || undefined}
    >
      <AppText style={[styles.initials, { fontSize: initialsFontSize(size) }]}>{initials(user, size)}</AppText>
      {uri !== null && failed !== attempt ? (
        <Image
          key={pictureKey}
          source={{ uri }}
          cachePolicy="memory-disk"
          style={[StyleSheet.absoluteFill, circle]}
          onError={() => setFailed(attempt)}
          testID="profileImage.picture"
        />
      ) : null}
    </View>
  );
}

/** A person's picture of `size` points across; `key` identifies the picture element. */
export function profileImage(user: AvatarPerson, size: number, key?: Key) {
  return <ProfileImage user={user} size={size} pictureKey={key} />;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: {
    color: brand.white,
    fontWeight: '800',
    includeFontPadding: false,
    textAlign: 'center',
    // Keeps white initials legible on the palette's pale entries.
    textShadowColor: blackAt(0.25),
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
});
