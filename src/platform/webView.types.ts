import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlWebViewProps {
  /** The whole page to show; nothing else is ever loaded into the view. */
  html: string;
  /**
   * Given, our own script runs in the page and posts the height of its content (a number, as text) whenever it
   * changes; no script of the page itself runs either way.
   */
  onMessage?: (text: string) => void;
  /** In the browser the frame scrolls only when its page is higher than the frame. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AddressWebViewProps {
  /** The page's address; only a web address ("http:", "https:") loads, anything else shows an empty view. */
  uri: string;
  /** Called at the end of every load of the view, the first and any later one. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
