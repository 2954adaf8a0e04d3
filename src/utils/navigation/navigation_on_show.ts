import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the navigator's screen around the caller is the one on show. Outside a navigator (a
 * sheet or a dialog, drawn in a portal above every screen) the caller is always on show.
 */
export function useNavigationOnShow(): boolean {
  const navigation = useContext(NavigationContext);
  const [onShow, setOnShow] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnShow(true));
    const offBlur = navigation.addListener('blur', () => setOnShow(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onShow;
}
