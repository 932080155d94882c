import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function TestRecord_ListScreen() {
  return <PlaceholderScreen title="我的测试" />;
}
