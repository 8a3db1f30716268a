import Toast from 'react-native-toast-message';

export interface ToastOptions {
  /** Red, for a failure. */
  error?: boolean;
  /** Orange, for a notice about the app itself ("coming soon"). */
  notice?: boolean;
  durationMs?: number;
}

type ShowToast = (text: string, options?: ToastOptions) => void;

const showToast: ShowToast = (text, options = {}) => {
  const type = options.error ? 'error' : options.notice ? 'notice' : 'success';
  Toast.show({ type, text1: text, visibilityTime: options.durationMs ?? 3000 });
};

/** Short notices, shown by ToastHost: "Login successful!", or red for a failure. */
export function useToast(): ShowToast {
  return showToast;
}
