/**
 * The one alert dialog of the app, the same on every platform (react-native-web's Alert does
 * nothing). `showAlert` queues a dialog for the host that the root container mounts; several
 * dialogs may be open at once and are answered one after another.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** false: only a button closes the dialog (no backdrop tap, no back key). Default true. */
  cancelable?: boolean;
};

export type AlertEntry = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = (alerts: AlertEntry[]) => void;

let open: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const fn of [...listeners]) fn(open);
}

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: '确定' }],
  options: AlertOptions = {},
): void {
  open = [
    ...open,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons.length > 0 ? buttons : [{ text: '确定' }],
      cancelable: options.cancelable ?? true,
    },
  ];
  publish();
}

/** Closes a dialog; the button's handler (if any) runs after it has gone. */
export function closeAlert(id: number, button?: AlertButton): void {
  open = open.filter((a) => a.id !== id);
  publish();
  button?.onPress?.();
}

export function subscribeAlerts(fn: Listener): () => void {
  listeners.add(fn);
  fn(open);
  return () => {
    listeners.delete(fn);
  };
}

export function openAlerts(): AlertEntry[] {
  return open;
}
