/**
 * The global toast's timing, apart from drawing: show/hide with a 200 ms fade, the hide timer,
 * and the rule that a toast shown while another fades in only changes the text.
 */

export type ToastType = 'warning' | 'success' | 'danger';

export type ToastOptions = {
  /** ms fully shown before it hides itself; 0 or less keeps it until tapped. */
  duration?: number;
  /** 0 centred above the keyboard; n > 0 n points below the top; n < 0 keyboard + |n| above the bottom. */
  position?: number;
  animation?: boolean;
  opacity?: number;
  shadow?: boolean;
  hideOnPress?: boolean;
  backgroundColor?: string;
  textColor?: string;
  shadowColor?: string;
  containerStyle?: object;
  textStyle?: object;
  onShow?: () => void;
  onShown?: () => void;
  onHide?: () => void;
  onHidden?: () => void;
  /** A coloured look for notices: warning, success or danger. */
  type?: ToastType;
  textCentered?: boolean;
  /** Label of an optional button at the right; pressing it hides the toast. */
  buttonText?: string;
};

type Defaulted = 'duration' | 'position' | 'animation' | 'opacity' | 'shadow' | 'hideOnPress';
export type ResolvedToastOptions = ToastOptions & Required<Pick<ToastOptions, Defaulted>>;

export const TOAST_DEFAULTS: Required<Pick<ToastOptions, Defaulted>> = {
  duration: 2000,
  position: 0,
  animation: true,
  opacity: 0.8,
  shadow: true,
  hideOnPress: true,
};

export const FADE_MS = 200;

export type Fade = (to: number, ms: number, easing: 'out' | 'in', done: (finished: boolean) => void) => () => void;

export type ToastView = { visible: boolean; message: string; options: ResolvedToastOptions };

export class ToastController {
  private view: ToastView = { visible: false, message: '', options: { ...TOAST_DEFAULTS } };
  private fadingIn = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private stopFade: (() => void) | null = null;

  constructor(
    private readonly fade: Fade,
    private readonly render: (view: ToastView) => void,
  ) {}

  get state(): ToastView {
    return this.view;
  }

  show(message: string, options: ToastOptions = {}): void {
    this.view = { visible: true, message, options: { ...TOAST_DEFAULTS, ...options } };
    this.render(this.view);
    if (this.fadingIn) return;
    this.clearTimer();
    this.fadingIn = true;
    const opts = this.view.options;
    opts.onShow?.();
    this.stopFade?.();
    this.stopFade = this.fade(opts.opacity, opts.animation ? FADE_MS : 0, 'out', () => {
      this.fadingIn = false;
      opts.onShown?.();
      if (opts.duration > 0) this.hideTimer = setTimeout(() => this.hide(), opts.duration);
    });
  }

  hide(): void {
    this.clearTimer();
    if (this.fadingIn) return;
    const opts = this.view.options;
    opts.onHide?.();
    this.stopFade?.();
    this.stopFade = this.fade(0, opts.animation ? FADE_MS : 0, 'in', (finished) => {
      if (!finished) return;
      this.view = { ...this.view, visible: false };
      this.render(this.view);
      opts.onHidden?.();
    });
  }

  /** A tap on the toast. */
  press(): void {
    if (this.view.options.hideOnPress) this.hide();
  }

  private clearTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
