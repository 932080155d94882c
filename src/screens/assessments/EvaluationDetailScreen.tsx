import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function EvaluationDetailScreen() {
  return <PlaceholderScreen title="评价详情" />;
}
