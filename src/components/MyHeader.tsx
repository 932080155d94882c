/**
 * The header of a screen: the kit's header bar whose back control navigates — to `route` when
 * given, otherwise back one screen — unless the screen hands its own `onBack`.
 */
import { useNavigation } from '../app/navigation/hooks';
import type { RouteName } from '../app/navigation/routeParams';
import { HeaderBar, type HeaderBarProps } from '../kit/HeaderBar';

export type MyHeaderProps = Omit<HeaderBarProps, 'forceBack'> & {
  /** Where the back control leads; without it the control goes back one screen. */
  route?: RouteName;
};

export function MyHeader({ route, onBack, ...props }: MyHeaderProps) {
  const navigation = useNavigation();
  const goBack = () => {
    if (onBack) onBack();
    else if (route) navigation.navigate(route);
    else navigation.goBack();
  };
  return <HeaderBar {...props} forceBack={route !== undefined} onBack={goBack} />;
}
