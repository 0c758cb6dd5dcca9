import { PlaceholderScreen } from '../PlaceholderScreen';

export function AccountSettingsScreen() {
  return (
    <PlaceholderScreen
      testID="accountSettings.screen"
      title="Account settings"
      description="Here you will change your name, your password and your profile picture."
    />
  );
}
