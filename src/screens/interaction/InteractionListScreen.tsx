import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function InteractionListScreen() {
  return <PlaceholderScreen title="互动问答" />;
}
