import { createContext, createElement, useContext, type ReactNode, type Ref } from 'react';
import { Text, TextInput } from 'react-native';
import { parseFontScale } from '../lib/fontScales';
import { scaledTextStyle, type ScaledTextProps } from './textScale';
import type { FontScale } from './types';

// The preview's font size control loads the app with `?fontScale=1.3` (a phone restarts the app when
// its font size changes); the tab keeps it for reloads and relaunches.
const KEY = 'plumora.fontScale';

function chosenScale(): number {
  const asked = new URLSearchParams(window.location.search).get('fontScale');
  try {
    if (asked !== null) sessionStorage.setItem(KEY, asked);
    return parseFontScale(asked ?? sessionStorage.getItem(KEY));
  } catch {
    return parseFontScale(asked);
  }
}

type Render = (props: ScaledTextProps, ref: Ref<unknown>) => ReactNode;

const InText = createContext(false);

/**
 * The toolkit's Text and TextInput are forwardRef components: their render is wrapped so that each
 * draws with the style the phone would give it at this scale. A wrapped text tells the texts nested
 * in it that they inherit its size.
 */
function scaleRender(component: unknown, scale: number, nests: boolean) {
  const target = component as { render: Render };
  const render = target.render;
  // The render runs as the component's body, so it may read a context.
  function ScaledRender(props: ScaledTextProps, ref: Ref<unknown>) {
    const nested = useContext(InText);
    const drawn = render({ ...props, style: scaledTextStyle(props, scale, nested) }, ref);
    return nests && !nested ? createElement(InText.Provider, { value: true }, drawn) : drawn;
  }
  target.render = ScaledRender;
}

let installed = 0;

export const fontScaleSeam = {
  installFontScale: () => {
    if (installed) return installed;
    installed = chosenScale();
    if (installed !== 1) {
      scaleRender(Text, installed, true);
      scaleRender(TextInput, installed, false);
    }
    return installed;
  },
} satisfies FontScale;
export const { installFontScale } = fontScaleSeam;
