import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function TaskListScreen() {
  return <PlaceholderScreen title="学习任务" />;
}
