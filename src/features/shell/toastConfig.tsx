import { StyleSheet } from 'react-native';
import { ErrorToast, InfoToast, SuccessToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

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
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...fitted} style={[styles.card, styles.success]} />,
  error: (props) => <ErrorToast {...props} {...fitted} style={[styles.card, styles.error]} />,
  info: (props) => <InfoToast {...props} {...fitted} style={[styles.card, styles.info]} />,
};

const styles = StyleSheet.create({
  card: { width: 340, maxWidth: '92%', height: undefined, minHeight: 60, paddingVertical: 8 },
  // The library's leading colours, which a style of our own would drop.
  success: { borderLeftColor: KV.toastSuccess },
  error: { borderLeftColor: KV.toastError },
  info: { borderLeftColor: KV.toastInfo },
});
