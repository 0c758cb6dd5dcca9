import { PlaceholderScreen } from '../PlaceholderScreen';

export function UserSearchScreen() {
  return (
    <PlaceholderScreen
      testID="userSearch.screen"
      title="Find friends"
      description="Here you will search for other users by name or e-mail and send them friend requests."
    />
  );
}
