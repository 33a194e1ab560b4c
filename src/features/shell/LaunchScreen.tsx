import { Text, View } from 'react-native';

export default function LaunchScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>VÉ TULMA</Text>
    </View>
  );
}
