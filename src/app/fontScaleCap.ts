import { createElement, type ComponentType } from 'react';

/** No text grows beyond 1.4 times its size with the phone's text-size setting. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.4;

const CAPPED = Symbol.for('ostrelMobile.fontScaleCapped');

interface ScalableProps {
  maxFontSizeMultiplier?: number | null;
}

// Any props: the wrapped component's own props pass through untouched.
export type AnyComponent = ComponentType<ScalableProps> & { [CAPPED]?: true };

// Function internals and React's own fields of the wrapped kind stay with it.
const NOT_HOISTED = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'arguments',
  'displayName',
  'defaultProps',
  'propTypes',
  'contextType',
  'contextTypes',
  'render',
  '$$typeof',
]);

/**
 * A component that draws `Component` with the largest font scale 1.4 unless the caller gives one.
 * It passes every prop on, `ref` included (a plain prop under React 19), and keeps the component's statics
 * (such as `TextInput.State`).
 */
export function withFontScaleCap<C extends AnyComponent>(Component: C): C {
  if (Component[CAPPED]) return Component;
  function FontScaleCapped(props: ScalableProps) {
    return createElement(
      Component,
      props.maxFontSizeMultiplier === undefined
        ? { ...props, maxFontSizeMultiplier: MAX_FONT_SIZE_MULTIPLIER }
        : props,
    );
  }
  for (const key of Reflect.ownKeys(Component)) {
    if (typeof key === 'string' && NOT_HOISTED.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Component, key);
    if (descriptor) Object.defineProperty(FontScaleCapped, key, descriptor);
  }
  const named = Component as { displayName?: string; name?: string };
  FontScaleCapped.displayName = named.displayName ?? named.name;
  (FontScaleCapped as AnyComponent)[CAPPED] = true;
  return FontScaleCapped as unknown as C;
}
