import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function HomeworkDetailScreen() {
  return <PlaceholderScreen title="作业详情" />;
}
