import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function PostInfoListScreen() {
  return <PlaceholderScreen title="岗位能力" showLeft={false} />;
}
