import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function ExamDetailScreen() {
  return <PlaceholderScreen title="考核详情" />;
}
