import { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

// The host keeps its toast mounted off screen between messages; as a focus stop it would
// take the keyboard's focus where nobody can see it. A toast is read, not operated.
const notFocusable = { focusable: false };

/** The library's own three looks, kept out of the keyboard's path. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} touchableContainerProps={notFocusable} />,
  error: (props) => <ErrorToast {...props} touchableContainerProps={notFocusable} />,
  info: (props) => <InfoToast {...props} touchableContainerProps={notFocusable} />,
};
