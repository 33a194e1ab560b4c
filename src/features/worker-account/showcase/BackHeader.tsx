import type { ComponentProps } from 'react';

import { BackHeader as Header } from '@/components/BackHeader';

/** The worker's account screens draw their header straight on the screen's ground, one line. */
export function BackHeader(props: Omit<ComponentProps<typeof Header>, 'bar' | 'singleLine'>) {
  return <Header {...props} bar={false} singleLine />;
}
