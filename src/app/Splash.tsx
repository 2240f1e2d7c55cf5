import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Launch screen shown while the stored session is read. */
export default function Splash() {
  return (
    <View style={styles.splash} testID="splash" accessibilityLabel="Carregando">
      <ActivityIndicator accessibilityLabel="Carregando" color="#fff" size={72} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202a44' },
});
