import { StyleSheet } from 'react-native';

import { backgroundAt, blackAt, brand } from '../theme/brand';

// The same in both modes, like the system alerts and pickers the app's dialogs stand in for.
const colors = {
  backdrop: blackAt(0.5),
  box: brand.white,
  title: brand.background,
  message: backgroundAt(0.8),
  button: brand.accent,
  destructive: brand.lateBadge,
};

/** The look of the dialogs the app draws itself: a dimmed backdrop, a white box, buttons at its foot. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  box: { width: '100%', maxWidth: 320, backgroundColor: colors.box, borderRadius: 12, padding: 20 },
  title: { color: colors.title, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { color: colors.message, fontSize: 14, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.button, fontSize: 15, fontWeight: '600' },
  destructive: { color: colors.destructive },
  cancel: { fontWeight: '400' },
});
