/**
 * react-native-paper asks for the native animation driver, which the web has none of;
 * react-native-web then announces, as a warning, the JavaScript animation it falls back to
 * — which is the only kind the web has. Only that exact notice is dropped.
 */
const nativeDriverNotice =
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing/;

export function silenceLibraryNotices(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && nativeDriverNotice.test(args[0])) return;
    warn(...args);
  };
}
