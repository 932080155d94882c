import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function HomeworkRecordScreen() {
  return <PlaceholderScreen title="作业记录" />;
}
