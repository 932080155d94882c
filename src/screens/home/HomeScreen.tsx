import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function HomeScreen() {
  return <PlaceholderScreen title="首页" showLeft={false} />;
}
