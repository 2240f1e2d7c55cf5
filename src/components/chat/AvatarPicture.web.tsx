import React from 'react';

import type { AvatarPictureProps } from './AvatarPicture';

/**
 * A round picture filling its square (web): a plain image. The web Image measures its own box
 * through a layout observer, which a bubble or row per sender pays for on every list it is in.
 */
export function AvatarPicture({ uri, size, margins, testID }: AvatarPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        objectFit: 'cover',
        flexShrink: 0,
        ...(margins as React.CSSProperties),
      }}
    />
  );
}
