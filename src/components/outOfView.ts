import { Platform, type ViewStyle } from 'react-native';

/**
 * On the web, a block the browser skips while it is out of view (`content-visibility: auto`):
 * no style, layout or paint for it until it nears the window, so mounting it or changing what it
 * shows costs no drawing, and every frame of what is in view draws fewer boxes. Until it is first
 * drawn it keeps the height given (the one it is expected to have), then the height it last had.
 * It stays in the Tab order, the accessibility tree and find-in-page. Android draws its views
 * natively: nothing is skipped there.
 */
export function skippedOutOfView(height: number): ViewStyle | undefined {
  return Platform.select({
    web: { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle,
    default: undefined,
  });
}
