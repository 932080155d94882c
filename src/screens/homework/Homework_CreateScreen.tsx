import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function HomeworkCreateScreen() {
  return <PlaceholderScreen title="课后作业" />;
}
