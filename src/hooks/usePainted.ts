import { useEffect, useState } from 'react';

import { afterFirstPaint } from '@/platform/afterFirstPaint';

/**
 * False until the screen's first frame is on its way (on the phone, from its first effect):
 * a screen's loads wait for it, so a cold start paints before building any request.
 */
export function usePainted() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}
