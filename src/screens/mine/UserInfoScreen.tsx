import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function UserInfoScreen() {
  return <PlaceholderScreen title="用户设置" />;
}
