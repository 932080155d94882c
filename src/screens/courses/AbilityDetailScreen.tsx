import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function AbilityDetailScreen() {
  return <PlaceholderScreen title="教学计划" />;
}
