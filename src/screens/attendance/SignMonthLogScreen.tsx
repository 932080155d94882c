import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Drawn by a later change; until then only the header with its title.
export default function SignMonthLogScreen() {
  return <PlaceholderScreen title="打卡日历" />;
}
