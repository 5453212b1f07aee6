export interface ToastRequest {
  text: string;
  /** Label of the button on the notice; no button when absent. */
  buttonText?: string;
  onButtonPress?: () => void;
  /** Milliseconds the notice stays; default 3000. */
  duration?: number;
}

export interface Toast {
  show(request: ToastRequest): void;
  hide(): void;
}
