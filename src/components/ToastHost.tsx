import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { KV } from '@/constants/theme';

// The host keeps its toast mounted off screen between messages; as a focus stop it would
// take the keyboard's focus where nobody can see it. A toast is read, not operated.
const notFocusable = { focusable: false };

// The library's card is 340 wide and 60 high with one line per text: on a 320 window it
// pushed every screen sideways, and at a large font scale the message was cut. It fits the
// window and grows with its whole message.
const fitted: BaseToastProps = {
  touchableContainerProps: notFocusable,
  text1NumberOfLines: 0,
  text2NumberOfLines: 0,
};

/** The library's own three looks, kept out of the keyboard's path. */
export const toastConfig = {
  success: (props: ToastConfigParams<unknown>) => <SuccessToast {...props} {...fitted} style={[styles.card, styles.success]} />,
  error: (props: ToastConfigParams<unknown>) => <ErrorToast {...props} {...fitted} style={[styles.card, styles.error]} />,
  info: (props: ToastConfigParams<unknown>) => <InfoToast {...props} {...fitted} style={[styles.card, styles.info]} />,
} satisfies ToastConfig;

const styles = StyleSheet.create({
  card: { width: 340, maxWidth: '92%', height: undefined, minHeight: 60, paddingVertical: 8 },
  // The library's leading colours, which a style of our own would drop.
  success: { borderLeftColor: KV.toastSuccess },
  error: { borderLeftColor: KV.toastError },
  info: { borderLeftColor: KV.toastInfo },
});

/** The app's toast host, once at the root, over every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

// The library sends each toast to the host mounted last. The hosts of the modal windows are
// noted here in that order, with the last toast and the host it went to, so a window that
// goes can hand its toast on: a toast raised in the same moment as the window closes
// (a save that closes its sheet) is never drawn there at all.
const modalHosts: symbol[] = [];
let lastToast: { params: ToastShowParams; host: symbol | undefined; until: number } | null = null;

const libraryShow = Toast.show;
const libraryHide = Toast.hide;
Toast.show = (params) => {
  lastToast = { params, host: modalHosts.at(-1), until: Date.now() + (params.visibilityTime ?? DEFAULT_VISIBILITY_MS) };
  libraryShow(params);
};
Toast.hide = (params) => {
  lastToast = null;
  libraryHide(params);
};

const DEFAULT_VISIBILITY_MS = 4000;

/**
 * The toast host of a modal window (a sheet, a picture viewer). A modal is a window above
 * the app's root, on Android as in the browser, so a toast raised while it is open is drawn
 * here, on top of it. Mount it only while the modal shows. A toast still due when the
 * window goes moves to the host below, so closing a sheet never swallows the message of
 * what closed it.
 */
export function ModalToastHost() {
  const [host] = useState(() => Symbol('modal toast host'));
  // Passive, so that on the way out the library has already let go of this host.
  useEffect(() => {
    modalHosts.push(host);
    return () => {
      modalHosts.splice(modalHosts.indexOf(host), 1);
      const last = lastToast;
      if (last?.host === host && last.until > Date.now()) Toast.show(last.params);
    };
  }, [host]);

  // A toast this host drew and has since hidden (its time ran out, a swipe) is not due.
  const config = useMemo(() => {
    const watched = (type: keyof typeof toastConfig) => (props: ToastConfigParams<unknown>) => {
      if (!props.isVisible && lastToast?.host === host) lastToast = null;
      return toastConfig[type](props);
    };
    return { success: watched('success'), error: watched('error'), info: watched('info') } satisfies ToastConfig;
  }, [host]);

  return <Toast config={config} />;
}
