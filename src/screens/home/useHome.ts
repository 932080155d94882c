/** The home tab's effects: the banner picture, loaded once per creation of the tab while signed in. */
import { useEffect, useState } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { useLatestReply } from '../../components/useLatestReply';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { bannerUri } from './home.logic';

export function useBanner(): string | null {
  // Read when the tab is created: a later sign-in creates the tab anew.
  const [isLoggedIn] = useState(useAppSelector((state) => state.user.isLoggedIn));
  const [uri, setUri] = useState<string | null>(null);
  const begin = useLatestReply();
  useEffect(() => {
    if (!isLoggedIn) return;
    const isCurrent = begin();
    void myFetch<unknown>(API.bannerList).then((outcome) => {
      if (isCurrent()) setUri(bannerUri(outcome));
    });
  }, [isLoggedIn, begin]);
  return uri;
}
