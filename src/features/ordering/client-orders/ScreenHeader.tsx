import { BackHeader } from '@/components/BackHeader';

/** The order screens' header: back, a one-line title and a muted line under it. */
export function ScreenHeader(props: { title: string; subtitle: string; onBack: () => void }) {
  return <BackHeader {...props} titleColor="#1A1A2E" singleLine />;
}
