import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function EvaluationCreateScreen() {
  return <PlaceholderScreen title="评价任务" />;
}
