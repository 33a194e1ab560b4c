/** Names with an "-outline" form that draws the same as the plain name. */
const OUTLINE_FOLDS = [
  'add', 'add-circle', 'alert-circle', 'analytics', 'arrow-up', 'briefcase', 'build', 'calendar', 'call',
  'camera', 'car', 'card', 'cart', 'cash', 'chatbubble', 'checkmark', 'checkmark-circle',
  'checkmark-done-circle', 'close', 'close-circle', 'color-palette', 'construct', 'create', 'document-attach',
  'document-text', 'ellipsis-horizontal', 'eye', 'eye-off', 'filter', 'flame', 'flash', 'hammer', 'heart',
  'help-circle', 'home', 'image', 'images', 'information-circle', 'laptop', 'layers', 'locate', 'location',
  'lock-closed', 'mail', 'map', 'menu', 'notifications', 'notifications-off', 'options', 'people', 'person',
  'phone-portrait', 'pricetag', 'receipt', 'restaurant', 'search', 'settings', 'shield', 'shield-checkmark',
  'snow', 'sparkles', 'star', 'swap-horizontal', 'swap-vertical', 'sync', 'time', 'trash', 'trending-up',
  'wallet', 'warning', 'water',
] as const;

/** Asked name → drawing name. A name without a row is looked up as it is. */
export const ICON_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(OUTLINE_FOLDS.map((name) => [`${name}-outline`, name])),
  'chatbubbles-outline': 'chatbubble',
  'log-out': 'logout',
  'log-out-outline': 'logout',
  'checkmark-done': 'checkmark',
  'chevron-up': 'arrow-up',
  'chevron-down': 'arrow-down',
  ribbon: 'shield-checkmark',
  'ribbon-outline': 'shield-checkmark',
  school: 'shield-checkmark',
  'school-outline': 'shield-checkmark',
  expand: 'zoom-in',
  'person-circle-outline': 'person',
});
