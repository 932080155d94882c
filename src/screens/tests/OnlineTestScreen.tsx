import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function OnlineTestScreen() {
  return <PlaceholderScreen title="在线测试" />;
}
