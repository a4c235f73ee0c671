/* eslint-disable @typescript-eslint/no-require-imports -- the text components' own modules are patched in place */
import { withFontScaleCap, type AnyComponent } from './fontScaleCap';

export { MAX_FONT_SIZE_MULTIPLIER, withFontScaleCap } from './fontScaleCap';

interface ComponentModule {
  default: AnyComponent;
}

/** Replaces a module's default export, which every later `import Text from ...` and getter reads. */
function capModuleDefault(module: ComponentModule): AnyComponent {
  const capped = withFontScaleCap(module.default);
  const descriptor = Object.getOwnPropertyDescriptor(module, 'default');
  if (descriptor?.writable) module.default = capped;
  else if (descriptor?.configurable)
    Object.defineProperty(module, 'default', { ...descriptor, get: () => capped });
  return capped;
}

/**
 * Gives every Text and TextInput the largest font scale 1.4. React 19 ignores `defaultProps` on function
 * components, which Text and TextInput are, so the components themselves are replaced by capped ones:
 * in their own modules (read by React Native's own widgets) and on the `react-native` exports.
 */
export function capFontScaling(): void {
  const reactNative = require('react-native') as Record<string, unknown>;
  const replacements: [string | null, ComponentModule][] = [
    ['Text', require('react-native/Libraries/Text/Text') as ComponentModule],
    ['TextInput', require('react-native/Libraries/Components/TextInput/TextInput') as ComponentModule],
    // Built from Text when first read; `Animated.Text` reads this module's default each time.
    [null, require('react-native/Libraries/Animated/components/AnimatedText') as ComponentModule],
  ];
  for (const [name, module] of replacements) {
    const capped = capModuleDefault(module);
    if (name === null) continue;
    const descriptor = Object.getOwnPropertyDescriptor(reactNative, name);
    if (reactNative[name] !== capped && descriptor?.configurable) {
      Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => capped });
    }
  }
}
