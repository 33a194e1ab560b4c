import type { ReactNode } from 'react';

import { BackHeader } from '@/components/BackHeader';

/** A pushed screen's header with its title in the middle and an optional right control. */
export function ScreenHeader({ title, subtitle, onBack, right }: { title: string; subtitle?: string; onBack: () => void; right?: ReactNode }) {
  return <BackHeader title={title} subtitle={subtitle} onBack={onBack} right={right} centred singleLine />;
}
