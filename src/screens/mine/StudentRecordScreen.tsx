import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function StudentRecordScreen() {
  return <PlaceholderScreen title="成长记录" />;
}
