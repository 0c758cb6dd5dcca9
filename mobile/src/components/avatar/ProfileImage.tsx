import { useState, type Key } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../text/AppText';
import {
  avatarColor,
  initials,
  initialsColor,
  initialsFontSize,
  personName,
  pictureAddress,
  type AvatarPerson,
} from './avatarRules';
import { config } from '@/config';

export interface ProfileImageProps {
  user: AvatarPerson;
  size: number;
  /** Identifies the picture element: a new key asks for the picture anew. */
  pictureKey?: Key;
  /** A copy beside the person's name: hidden from assistive technology, which has the name already. */
  decorative?: boolean;
}

/**
 * A person's round picture over their initials. The initials show whenever no picture is drawn:
 * the service has none (it answers 404), the device is offline with nothing cached, or no address is known.
 */
export function ProfileImage({ user, size, pictureKey, decorative = false }: ProfileImageProps) {
  const uri = pictureAddress(user, config.gravatarAvatarUrl);
  const attempt = `${String(pictureKey)}|${uri}`;
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const background = avatarColor(user.id);
  // Picture and initials are one image to assistive technology, named after the person.
  const described = decorative
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: true, role: 'img', 'aria-label': personName(user) } as const);
  return (
    <View style={[styles.circle, circle, { backgroundColor: background }]} {...described}>
      <AppText style={[styles.initials, { fontSize: initialsFontSize(size), color: initialsColor(background) }]}>
        {initials(user, size)}
      </AppText>
      {uri !== null && failed !== attempt ? (
        <Image
          key={pictureKey}
          source={{ uri }}
          cachePolicy="memory-disk"
          // An empty text alternative: the circle around it names the person (the web reads it from here, not `alt`).
          accessibilityLabel=""
          style={[StyleSheet.absoluteFill, circle]}
          onError={() => setFailed(attempt)}
          testID="profileImage.picture"
        />
      ) : null}
    </View>
  );
}

/** A person's picture of `size` points across; `key` identifies the picture element. */
export function profileImage(
  user: AvatarPerson,
  size: number,
  key?: Key,
  options: Pick<ProfileImageProps, 'decorative'> = {},
) {
  return <ProfileImage user={user} size={size} pictureKey={key} decorative={options.decorative} />;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontWeight: '800', includeFontPadding: false, textAlign: 'center' },
});
