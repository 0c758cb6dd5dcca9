import { PlaceholderScreen } from '../PlaceholderScreen';

export function TaskEditorScreen() {
  return (
    <PlaceholderScreen
      testID="taskEditor.screen"
      title="Task editor"
      description="Here you will write a task's title and subtasks and choose its category, days, reminder and friends."
    />
  );
}
