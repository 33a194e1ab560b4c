// Kept apart so the bundler splits the zoom pager (and the gesture library under it) into its own chunk.
export const loadZoomPager = () => import('./ZoomPager');
