const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gestures here run on the JS thread; gesture-handler's optional reanimated hook
// would otherwise pull reanimated and worklets (about a megabyte) into the bundle.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes('react-native-gesture-handler')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
