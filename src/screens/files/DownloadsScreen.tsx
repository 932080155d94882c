import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function DownloadsScreen() {
  return <PlaceholderScreen title="离线资料" />;
}
