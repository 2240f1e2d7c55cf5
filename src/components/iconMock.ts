// Stand-in for the icon fonts under Jest: the real icons load their font asynchronously and
// update themselves after the test has moved on.
import React from 'react';
import { View } from 'react-native';

const actual = jest.requireActual('@expo/vector-icons');

function makeIcon(glyphMap: Record<string, number>) {
  function Icon({ name, testID }: { name: string; testID?: string }) {
    return React.createElement(View, { testID: testID ?? `icon-${name}` });
  }
  Icon.glyphMap = glyphMap;
  Icon.loadFont = () => Promise.resolve();
  return Icon;
}

export const MaterialIcons = makeIcon(actual.MaterialIcons.glyphMap);
export const MaterialCommunityIcons = makeIcon(actual.MaterialCommunityIcons.glyphMap);

export default MaterialIcons;
