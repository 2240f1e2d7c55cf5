/*
 * Draws the picture at `uri` as a circle by setting the corner radius to half the side; the
 * caller's margins come last in the style.
 */
import React from 'react';
import { Image, type ViewStyle } from 'react-native';

export interface AvatarPictureProps {
  uri: string;
  size: number;
  /**
   * Limited to outer margins, so a caller cannot override the size or the radius that make the
   * circle.
   */
  margins: Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
  testID?: string;
}

/** A round picture filling its square. */
export function AvatarPicture({ uri, size, margins, testID }: AvatarPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      accessibilityIgnoresInvertColors
      style={[{ width: size, height: size, borderRadius: size / 2 }, margins]}
    />
  );
}
