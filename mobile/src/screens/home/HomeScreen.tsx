import { PlaceholderScreen } from '../PlaceholderScreen';

export function HomeScreen() {
  return (
    <PlaceholderScreen
      testID="home.screen"
      title="Your tasks"
      description="Today's tasks, the upcoming ones and the whenever ones will be listed here, with the side menu for categories, friends and settings."
    />
  );
}
