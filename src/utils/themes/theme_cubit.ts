import { Cubit } from '@/utils/state/cubit';

import { lightTheme, type AppTheme } from './light_theme';

export class ThemeState {
  constructor(readonly theme: AppTheme) {}
}

/** The application has one theme, light, for its whole run. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(new ThemeState(lightTheme));
  }
}
