import { useLayoutEffect, useRef, type ReactNode } from "react";
import {
  registerThemeColorProperties,
  themeColorTransition,
  themeCssVariables,
} from "../theme/theme-css";
import { useAppTheme } from "../theme/theme-provider";

/**
 * Puts the current theme's colours on the document root, so that every view (and every sheet
 * rendered outside the root view) reads them. The very first frame is drawn in the saved theme;
 * later changes fade over the theme-change duration.
 */
export function ThemedDocument({ children }: Readonly<{ children: ReactNode }>) {
  const theme = useAppTheme();
  const firstFrame = useRef(true);

  useLayoutEffect(() => {
    registerThemeColorProperties();
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) {
      root.style.setProperty(name, value);
    }
    root.style.colorScheme = theme.brightness;
    root.dataset.theme = theme.brightness;
    if (firstFrame.current) {
      firstFrame.current = false;
      requestAnimationFrame(() => {
        root.style.transition = themeColorTransition();
      });
    }
  }, [theme]);

  return <>{children}</>;
}
