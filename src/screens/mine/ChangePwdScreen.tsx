import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function ChangePwdScreen() {
  return <PlaceholderScreen title="修改密码" />;
}
