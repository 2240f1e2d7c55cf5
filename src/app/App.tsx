import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Placeholder root until the app shell lands: the splash only.
export default function App(): React.JSX.Element {
  return (
    <View style={styles.splash}>
      <ActivityIndicator color="#fff" size={72} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202a44' },
});
