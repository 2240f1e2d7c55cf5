import { View } from 'react-native';

// The web drawer takes no gestures: a plain view keeps the gesture handler out of the web build.
export const GestureRoot = View;
