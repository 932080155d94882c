/** The about screen's version line: the fallback until the phone's native side reports its version. */
import { useEffect, useState } from 'react';

import { getAppBaseInfo } from '../../platform/appBaseInfo';
import { DEFAULT_VERSION_LINE, versionLine } from './aboutUs.logic';

export function useVersionLine(): string {
  const [line, setLine] = useState(DEFAULT_VERSION_LINE);
  useEffect(() => {
    let shown = true;
    getAppBaseInfo()?.getVersionName((name) => {
      if (shown) setLine(versionLine(name));
    });
    return () => {
      shown = false;
    };
  }, []);
  return line;
}
