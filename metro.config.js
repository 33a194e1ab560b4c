const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gestures here run on the JS thread; gesture-handler's optional reanimated hook
// would otherwise pull reanimated and worklets (about a megabyte) into the bundle.
// The router's header toolbar draws with Jetpack Compose views (@expo/ui) on Android; this
// app sets no toolbar items, so that library stays out of the bundle as well.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes('react-native-gesture-handler')) {
    return { type: 'empty' };
  }
  if (moduleName.startsWith('@expo/ui') && context.originModulePath.includes('/expo-router/build/')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
