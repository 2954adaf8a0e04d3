import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '@/app';
import { LoadingPage, pageStyles } from '@/utils/navigation/loading_page';
import type { RouteName } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_palette';
// Keyboard focus shows the themed ring on every page of the web build. Installed with the root,
// before the app's faces: each style sheet added after them makes the browser read them again.
import '@/utils/widgets/focus_ring';

/**
 * A start-up that takes this long shows the loading page; a quicker one shows nothing before its
 * first screen, rather than a spinner that is drawn, animated and gone again at once, each of
 * which costs the first screen time on a slow phone.
 */
export const SLOW_START_MS = 1_000;

type Startup =
  | { kind: 'starting' }
  | { kind: 'ready'; firstScreen: RouteName }
  | { kind: 'failed'; message: string };

interface RootProps {
  /** Start-up; it may be asked again when the root mounts again, and then gives the same. */
  startUp: () => Promise<RouteName>;
  /** Work that must not hold back the first screen, started once it is shown. */
  afterFirstScreen?: () => void;
}

/** Runs start-up, then shows the application, or a clear report when start-up failed. */
export function Root({ startUp, afterFirstScreen }: RootProps) {
  const [startup, setStartup] = useState<Startup>({ kind: 'starting' });
  useEffect(() => {
    let mounted = true;
    startUp().then(
      (firstScreen) => {
        if (mounted) setStartup({ kind: 'ready', firstScreen });
      },
      (error: unknown) => {
        if (!mounted) return;
        setStartup({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
      },
    );
    return () => {
      mounted = false;
    };
  }, [startUp]);

  const starting = startup.kind === 'starting';
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!starting) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_START_MS);
    return () => clearTimeout(timer);
  }, [starting]);

  const ready = startup.kind === 'ready';
  useEffect(() => {
    if (ready) afterFirstScreen?.();
  }, [ready, afterFirstScreen]);

  if (ready) return <App firstScreen={startup.firstScreen} />;
  if (starting) return slow ? <LoadingPage /> : null;
  return (
    <View style={[pageStyles.centre, styles.report]} accessibilityRole="alert">
      <Text style={styles.title}>Miryel could not start</Text>
      <Text style={styles.message}>{startup.message}</Text>
      <Text style={styles.hint}>Close the app and open it again. If this keeps happening,</Text>
      <Text style={styles.hint}>contact the parish office.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  report: { padding: 32 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.ink, marginBottom: 12 },
  message: { fontSize: 14, color: AppColors.errorRed, textAlign: 'center', marginBottom: 16 },
  hint: { fontSize: 13, color: AppColors.muted, textAlign: 'center' },
});
