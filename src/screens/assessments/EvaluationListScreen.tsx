import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function EvaluationListScreen() {
  return <PlaceholderScreen title="我的评价" />;
}
