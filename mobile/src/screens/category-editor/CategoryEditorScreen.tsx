import { PlaceholderScreen } from '../PlaceholderScreen';

export function CategoryEditorScreen() {
  return (
    <PlaceholderScreen
      testID="categoryEditor.screen"
      title="Category editor"
      description="Here you will name a category, choose its colour or delete it."
    />
  );
}
