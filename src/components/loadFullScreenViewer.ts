// Kept apart so the bundler splits the viewer (and the gesture library under it) into its own chunk.
export const loadFullScreenViewer = () => import('./FullScreenViewer');
