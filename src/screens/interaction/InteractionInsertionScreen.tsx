import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function InteractionInsertionScreen() {
  return <PlaceholderScreen title="发表话题" />;
}
