import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function AboutUsScreen() {
  return <PlaceholderScreen title="关于我们" />;
}
