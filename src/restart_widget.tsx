import { Fragment, useEffect, useState, type ReactNode } from 'react';

import { NavigationService } from './framework/navigation/navigation_service';
import { OverlayService } from './framework/overlay/overlay_service';
import { loadAppLanguage } from './my_app';

let restart: (() => void) | undefined;

/**
 * The outer view of the app. A restart gives its child a new key, so every
 * screen, route and view model below is discarded and built again.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restart = () => {
      // The tree is rebuilt once the new language's texts are at hand, so no
      // screen is drawn again in the language left.
      void loadAppLanguage().then(() => {
        OverlayService.instance.closeAll({ keepSnackbars: true });
        NavigationService.instance.reset();
        setKey((k) => k + 1);
      });
    };
    return () => {
      restart = undefined;
    };
  }, []);
  return <Fragment key={key}>{children}</Fragment>;
}

RestartWidget.restartApp = (): void => {
  restart?.();
};
