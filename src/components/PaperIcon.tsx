import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];
type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

// Paper asks for community glyph names; these are the ones its own widgets draw.
// Mapping them onto MaterialIcons keeps the community font out of the bundle.
const communityToMaterial: Record<string, MaterialIconName> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-down': 'keyboard-arrow-down',
  'chevron-up': 'keyboard-arrow-up',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  'close-circle': 'cancel',
  magnify: 'search',
  'eye-off': 'visibility-off',
  eye: 'visibility',
  'calendar-blank': 'calendar-today',
  pencil: 'edit',
};

export function materialIconName(name: string): MaterialIconName {
  if (name in communityToMaterial) return communityToMaterial[name];
  if (name in MaterialIcons.glyphMap) return name as MaterialIconName;
  return 'help-outline';
}

/** Icon renderer handed to Paper's provider: every Paper glyph drawn with MaterialIcons. */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialIcons
      name={materialIconName(String(name))}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

export const paperSettings: Settings = { icon: (props) => <PaperIcon {...props} /> };
