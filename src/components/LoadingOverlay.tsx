import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export function LoadingOverlay({
  visible,
  backdropColor = 'rgba(0, 0, 0, 0.25)',
  text,
}: {
  visible: boolean;
  backdropColor?: string;
  text?: string;
}) {
  if (!visible) return null;
  return (
    <View style={[styles.overlay, { backgroundColor: backdropColor }]} testID="loading-overlay">
      <ActivityIndicator size="large" color="#FFFFFF" />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', marginTop: 12 },
});
