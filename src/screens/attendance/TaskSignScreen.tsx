import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function TaskSignScreen() {
  return <PlaceholderScreen title="任务签到" />;
}
