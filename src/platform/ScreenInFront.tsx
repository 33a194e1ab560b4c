import type { ReactNode } from 'react';

/** The phone's navigators hide the screens behind from touch and from TalkBack themselves. */
export function ScreenInFront({ children }: { children: ReactNode }) {
  return children;
}

/** Every navigator's `screenLayout`: each screen sits in a `ScreenInFront`. */
export function inFrontLayout({ children }: { children: ReactNode }) {
  return <ScreenInFront>{children}</ScreenInFront>;
}
