import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function TaskDetailScreen() {
  return <PlaceholderScreen title="任务信息" />;
}
