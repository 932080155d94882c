import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function PostAbilityDetailScreen() {
  return <PlaceholderScreen title="能力详情" />;
}
